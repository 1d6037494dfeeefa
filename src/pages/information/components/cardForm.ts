import { ref } from 'vue'
import { ActionRefusal, hideLoading, navigateBack, showLoading } from '@/runtime'
import { showToastText } from '@/utils/toast'
import { addBankCard, getCardNoInfo } from '@/api/pay'
import {
  bindingRefusal, cardNoInfoOf, emptyCardForm, regionOfArea, withCardNoInfo, type CardForm,
} from '@/domain/account/bank'
import type { AreaSelection } from '@/components/AreaSelect2'
import { useSending } from '@/components/discussPrice/useSending'

/**
 * The form of the two card pages: the card number with its lookup, the
 * bank's region (picked or recognised, whichever came last), the default
 * tick, and one binding at a time.
 */
export function useCardForm(options: { withHeadOffice: () => boolean }) {
  const form = ref<CardForm>(emptyCardForm())
  const areaShown = ref(false)
  const { sending, run } = useSending()

  /** Every change asks what the number is; only the answer for the field's current text fills the form. */
  function typeCardNo(text: string) {
    form.value = { ...form.value, cardNo: text }
    getCardNoInfo({ cardNo: text }).then((reply) => {
      const info = cardNoInfoOf(reply?.data)
      if (!info || form.value.cardNo !== text) return
      form.value = withCardNoInfo(form.value, info, options.withHeadOffice())
    }, () => undefined)
  }

  function pickArea(sel: AreaSelection) {
    form.value = { ...form.value, region: regionOfArea(sel) }
  }

  function reset() {
    form.value = emptyCardForm()
  }

  /** Sends one binding; only code 200 counts, any other answer shows its message and the page stays. */
  function bind(check: string, body: () => object, done: string) {
    if (check) {
      showToastText(check)
      return
    }
    void run(async () => {
      showLoading({ title: '提交中', mask: true })
      let reply
      try {
        reply = await addBankCard(body())
      } finally {
        hideLoading()
      }
      const refusal = bindingRefusal(reply)
      if (refusal) throw new ActionRefusal(refusal)
      showToastText(done)
      await navigateBack().catch(() => undefined)
    })
  }

  return { form, areaShown, sending, typeCardNo, pickArea, reset, bind }
}
