import { ref } from 'vue'
import { redirectTo, showToast } from '@/runtime'
import { confirmBargainProduct } from '@/api/trade'
import {
  allTicked, collectBargainRequest, tickAllHolders, NOTHING_TICKED, SUCCESS_PAGE,
  type ConfirmProductDTO, type RequestBase, type UserCrownNumber, type UserCrownNumberDetail,
} from '@/domain/bargain/bargainRequest'
import { useSending } from './useSending'

/**
 * The sending step both bargain request pops share: the holder list with its
 * select-all flag, the request built from the ticks, the confirmation and one
 * guarded send that replaces the page by the success page.
 * withTens: the notes of sealed tens take part (the mixed match).
 */
export function useBargainRequest(withTens: boolean) {
  const holders = ref<UserCrownNumber[]>([])
  const selectAll = ref(false)
  const requestList = ref<ConfirmProductDTO[]>([])
  const confirming = ref(false)
  const { sending, run } = useSending()

  function refreshSelectAll() {
    selectAll.value = allTicked(holders.value, withTens)
  }

  function tickItem(item: UserCrownNumberDetail, on: boolean) {
    item.ifSelect = on
    refreshSelectAll()
  }

  function tickAll() {
    const on = !selectAll.value
    selectAll.value = on
    tickAllHolders(holders.value, on, withTens)
  }

  /** "去确认商品信息": rebuilds the request from the current ticks. */
  function goConfirm(base: RequestBase) {
    requestList.value = collectBargainRequest(holders.value, base, withTens)
    if (!requestList.value.length) {
      showToast({ title: NOTHING_TICKED, icon: 'none' })
      return
    }
    confirming.value = true
  }

  /** "确定发送": a failed call keeps the confirmation open. */
  async function send() {
    const list = requestList.value
    const done = await run(() => confirmBargainProduct({ confirmProductDTOList: list }))
    if (done) void redirectTo(SUCCESS_PAGE)
  }

  return { holders, selectAll, requestList, confirming, sending, refreshSelectAll, tickItem, tickAll, goConfirm, send }
}
