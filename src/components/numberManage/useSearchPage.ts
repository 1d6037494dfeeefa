import { ref } from 'vue'
import { onLoad } from '@/runtime'
import type { PopRequest } from './pops'
import { isSaleCategory, readSearchQuery, type NumberSearchQuery } from './searchQuery'
import type { NumberListData } from './useNumberList'
import { useManageSelection } from './useManageSelection'

/**
 * The state the two search pages of a batch share: their query, read on
 * load; manage mode with its selection; the pop of a tapped element; and
 * the summary's count and total price, which the pages fill from each answer.
 */
export function useSearchPage() {
  /** the query has been read: the list may load */
  const loaded = ref(false)
  const q = ref<NumberSearchQuery>(readSearchQuery({}))
  const countText = ref('')
  const sumPrice = ref<unknown>('')
  /** "出售" stays dimmed */
  const saleOff = ref(false)
  const { sel, manage } = useManageSelection()
  const pop = ref<PopRequest | null>(null)

  onLoad((query) => {
    q.value = readSearchQuery(query)
    saleOff.value = !isSaleCategory(q.value.productCategoryId)
    loaded.value = true
  })

  /** Takes an answer's total price for the summary. */
  function takeSum(data: NumberListData<unknown>) {
    sumPrice.value = data.otherData?.sumPrice ?? ''
  }

  return { loaded, q, countText, sumPrice, saleOff, manage, sel, pop, takeSum }
}
