/**
 * The logic of adding numbers by photo: the kinds of notes offered before a
 * photo is read, how the server's reading is laid out, the remark and the
 * cabinet list.
 */

/** The general page (category from the photo or the chooser) or the page with a fixed category. */
export type AddPageMode = 'general' | 'fixed'

export interface RecognitionChoiceEntry {
  label: string
  crownType: string
  /** the run length sent; "count": the count typed in the box "输入数量" */
  joinNum: number | '' | 'count'
}

/** The nine kinds of "选择冠号类型", by index. */
export const RecognitionChoice: readonly RecognitionChoiceEntry[] = [
  { label: '散钞', crownType: '1', joinNum: '' },
  { label: '标十', crownType: '2', joinNum: '' },
  { label: '标二十', crownType: '4', joinNum: '' },
  { label: '标百', crownType: '3', joinNum: '' },
  { label: '十连', crownType: '6', joinNum: 10 },
  { label: '二十连', crownType: '6', joinNum: 20 },
  { label: '百连', crownType: '6', joinNum: 100 },
  { label: '捆货', crownType: '5', joinNum: 'count' },
  { label: '连号', crownType: '6', joinNum: 'count' },
]

/** Index of "连号", which stands apart from the grid with the count box. */
export const RUN_CHOICE = 8

/** crownType and joinNum of the recognition request for a choice. */
export function choiceRequest(index: number, countText: string): { crownType: string; joinNum: string } {
  const c = RecognitionChoice[index] ?? RecognitionChoice[0]
  return { crownType: c.crownType, joinNum: c.joinNum === 'count' ? countText : String(c.joinNum) }
}

/** The heading a tapped choice shows before the next answer; null leaves the heading as it is. */
export function choiceHeading(index: number, mode: AddPageMode): string | null {
  if (index === RUN_CHOICE && mode === 'general') return null
  return RecognitionChoice[index]?.label ?? null
}

export interface RecognitionGroup { numberList: string[]; firstNum: string; lastNum: string }

/** The server's reading of a photo. */
export interface RecognitionResult {
  /** the packaging the server found, "1" to "6"; the answer is laid out by it */
  type: string
  typeDesc: string
  numberGroupList: RecognitionGroup[]
}

export interface RecognitionView {
  heading: string
  /** what the confirm pop names: "确定入库" + summary + "的纪念钞吗？" */
  summary: string
  items: string[]
  /** every number of every group, in the order received */
  numbers: string[]
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [])
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The groups of an answer, read defensively. */
export function readGroups(data: unknown): RecognitionGroup[] {
  const list = (data as { numberGroupList?: unknown } | null)?.numberGroupList
  if (!Array.isArray(list)) return []
  return list
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({ numberList: texts(g.numberList), firstNum: text(g.firstNum), lastNum: text(g.lastNum) }))
}

const GROUP_UNIT: Record<string, string> = { '2': '组', '4': '组', '3': '刀', '5': '捆' }

/**
 * How an answer is shown: laid out by the type the server found; joinNum is
 * the run length that was sent (type "6" on the general page divides by it).
 */
export function layoutRecognition(data: unknown, mode: AddPageMode, joinNum: string): RecognitionView {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<RecognitionResult>
  const type = text(d.type)
  const desc = text(d.typeDesc)
  const groups = readGroups(d)
  const numbers = groups.flatMap((g) => g.numberList)
  const n = numbers.length
  const g = groups.length
  if (type === '1') return { heading: `${desc}：${n}张`, summary: `${n}张${desc}`, items: numbers, numbers }
  if (GROUP_UNIT[type]) {
    const unit = GROUP_UNIT[type]
    return { heading: `${desc}：${g}${unit}`, summary: `${g}${unit}${desc}`, items: groups.map((x) => `${x.firstNum}~${x.lastNum}`), numbers }
  }
  if (type === '6') {
    if (mode === 'fixed') return { heading: `${desc}：${n}连`, summary: `${n}连${desc}`, items: numbers, numbers }
    const j = joinNum.trim() === '' ? NaN : Number(joinNum)
    // without a run length there is nothing to divide by: the count of notes stands alone
    const heading = Number.isFinite(j) && j > 0 ? `${j}连:${n / j}组` : `${desc}：${n}张`
    return { heading, summary: `${n}张`, items: numbers, numbers }
  }
  return { heading: `${desc}：`, summary: desc, items: [], numbers }
}

export interface RemarkPanel {
  cabinet: number | null
  price: string
  freeText: string
}

/** The remark: cabinet part, then price part, then the free text, joined without a separator. */
export function buildRemark(p: RemarkPanel): string {
  const cabinet = p.cabinet !== null ? `存放在${p.cabinet}号柜` : ''
  const priceText = p.price.trim()
  const price = priceText ? `采购价格${priceText}元` : ''
  return cabinet + price + p.freeText
}

export const FIRST_CABINETS = [1, 2, 3, 4, 5]

/** The plus icon: the last number plus one, or 1 on an empty list. */
export function addCabinet(list: readonly number[]): number[] {
  return [...list, list.length ? list[list.length - 1] + 1 : 1]
}

/** The minus icon: the last cabinet goes, if any. */
export function removeCabinet(list: readonly number[]): number[] {
  return list.slice(0, -1)
}

/** Scroll offset (design units) of the cabinet row after a change of its length. */
export function cabinetScroll(offset: number, before: number, after: number): number {
  if (after > before) return before === 0 ? 390 : offset + 72 * (after - before)
  return Math.max(0, offset - 72 * (before - after))
}
