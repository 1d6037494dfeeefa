import { ref } from 'vue'
import { navigateBack } from '@/runtime'
import { ActionRefusal } from '@/runtime/action'
import { showToastText } from '@/utils/toast'
import { useMoneyAction } from '@/utils/moneyAction'
import { addBankCard, getCardNoInfo, querySelfBankCard } from '@/api/pay'
import {
  bindingRefusal, cardList, cardNoInfoOf, emptyCardForm, regionOfArea, withCardNoInfo, type BankCard, type CardForm,
} from '@/domain/account/bank'
import type { AreaSelection } from '@/components/areaSelect2'

/**
 * The form of the two card pages: the card number with its lookup, the
 * bank's region (picked or recognised, whichever came last), the default
 * tick, and one binding at a time.
 */
export function useCardForm(options: { withHeadOffice: () => boolean }) {
  const form = ref<CardForm>(emptyCardForm())
  const areaShown = ref(false)
  /** The cards bound now, read back after a binding without an answer. */
  const boundCards = ref<BankCard[]>([])
  // a binding without an answer may have gone through: the card list is read
  // back and shown before the card can be sent again
  const binding = useMoneyAction(async (body: object, done: string) => {
    const reply = await addBankCard(body)
    const refusal = bindingRefusal(reply)
    if (refusal) throw new ActionRefusal(refusal)
    showToastText(done)
    await navigateBack().catch(() => undefined)
  }, {
    loading: '提交中',
    readBack: async () => {
      boundCards.value = cardList((await querySelfBankCard()).data)
    },
  })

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
    void binding.run(body(), done)
  }

  return { form, areaShown, sending: binding.busy, unanswered: binding.unanswered, boundCards, typeCardNo, pickArea, reset, bind }
}
