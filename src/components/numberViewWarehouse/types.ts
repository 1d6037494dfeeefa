import type { NumberDetailPopProps } from '@/components/numberDetailPop'

/** The same properties as the number detail pop. */
export type NumberViewWarehouseProps = Omit<NumberDetailPopProps, 'grab' | 'inlineMembers'>

/** What the colours of the block mean, against the user's own warehouse. */
export const WAREHOUSE_LEGEND = [
  { text: '数组内黑色的数字表示您的仓库内有该号码', color: '#2C2E3A', ring: false },
  { text: '数组内蓝色的数字表示您的仓库内没有该号码', color: '#00B0F9', ring: false },
  { text: '黄色圆圈选中的号码表示您当前查看的号码', color: '#FFC400', ring: true },
] as const
