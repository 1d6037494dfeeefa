import { computed, type Ref } from 'vue'
import type { CategoryTab, SaleFormRecord, SalePriceBlock } from '@/domain/posts/saleForm'
import type { CoinItem, CoinSpecItem, PostTag } from '@/domain/posts/types'
import type { PopsOnFirstUse } from '@/runtime'
import type PurchaseArgEdit from './PurchaseArgEdit.vue'
import type { PriceBlock } from './PurchaseArgEdit.vue'

/** What both publish forms keep of the category, the coin, the tags and the price editor. */
export interface FormChoiceState {
  form: SaleFormRecord
  price: SalePriceBlock
  categoryTab: Ref<CategoryTab>
  tags: Ref<PostTag[]>
  coin: Ref<CoinItem | undefined>
  boardText: Ref<string>
  /** The form's pops made on first use: the editor among them, under the name "editor". */
  pops: Pick<PopsOnFirstUse<'editor'>, 'open' | 'drop'>
  editor: Ref<InstanceType<typeof PurchaseArgEdit> | undefined>
}

/**
 * The answers of the category and coin chooser and of the price editor, the
 * same on the sale and the purchase form: a new kind empties what belonged
 * to the old one; a coin names the post and sets its unit; the editor opens
 * over the price block and its confirmation replaces the block.
 */
export function useFormChoices(s: FormChoiceState) {
  const tagText = computed(() => s.tags.value.map((t) => String(t.name ?? t.tagName ?? '')).join('、'))

  function onTabChange(kind: { code: string; productCategoryId: string }) {
    s.categoryTab.value = kind.code as CategoryTab
    s.form.productCategoryType = kind.code
    s.form.productCategoryId = kind.productCategoryId
    s.tags.value = []
    s.form.consecutiveNumType = ''
    s.form.appraisalInstitutionId = ''
    s.form.appraisalInstitutionName = ''
    s.form.productName = ''
  }

  function onPaper(c: { id: string; name: string; type?: string }) {
    s.form.productCategoryId = c.id
    s.form.productName = c.name
    s.form.productCategoryType = c.type ?? ''
  }

  function onCoinInfo(c: CoinItem | Record<string, never>) {
    const item = c as CoinItem
    const specs = Array.isArray(item.specItemList) ? item.specItemList : []
    if (specs.length) s.price.unit = specs[0]?.coinSet || specs.length >= 2 ? '套' : '枚'
    s.form.productName = typeof item.name === 'string' ? item.name : ''
    s.coin.value = JSON.parse(JSON.stringify(item)) as CoinItem
  }

  function onCoinList(list: CoinSpecItem[]) {
    if (s.coin.value) s.coin.value.specItemList = JSON.parse(JSON.stringify(list)) as CoinSpecItem[]
  }

  function editorStep() {
    // the editor is created now (once its code is in) and opens as it mounts; a failed load is said and the next tap tries again
    void s.pops.open('editor', s.editor, (editor) => {
      editor.openPop({
        tabCategoryType: s.categoryTab.value, markInfo: tagText.value || s.boardText.value,
        transactionUnitPrice: s.price.transactionUnitPrice, identifyQuantity: s.price.identifyQuantity, unit: s.price.unit,
        minimumConfirmationQuantity: s.price.minimumConfirmationQuantity,
      })
    })
  }

  /** The editor's confirmed block: the four values, and on the purchase form whatever else it carries. */
  function onEdited(block: PriceBlock, whole: boolean) {
    if (whole) Object.assign(s.price, block)
    else {
      s.price.transactionUnitPrice = block.transactionUnitPrice ?? ''
      s.price.identifyQuantity = block.identifyQuantity ?? ''
      s.price.unit = block.unit ?? ''
      s.price.minimumConfirmationQuantity = block.minimumConfirmationQuantity ?? ''
    }
    s.pops.drop('editor')
  }

  return { tagText, onTabChange, onPaper, onCoinInfo, onCoinList, editorStep, onEdited }
}
