/** The condition of a note: "全品", or defects from two rows of four, one of each pair at most. */
export const PERFECT = '全品'
export const MINOR_DEFECTS = ['轻微软折', '轻微印迹', '轻微污渍', '轻微破损'] as const
export const SEVERE_DEFECTS = ['严重折痕', '严重印迹', '严重污渍', '严重破损'] as const

export interface AppearanceState {
  perfect: boolean
  /** the chosen names, in the order they were chosen */
  chosen: string[]
}

export function readAppearance(text: string | null | undefined): AppearanceState {
  const chosen = text ? text.split('/') : []
  return { perfect: chosen.length === 0 || chosen.includes(PERFECT), chosen }
}

export function appearanceText(s: AppearanceState): string {
  return s.chosen.join('/')
}

export function isDefectChosen(s: AppearanceState, name: string): boolean {
  return !s.perfect && s.chosen.includes(name)
}

/** "全品": a no-op while perfect, else every defect is dropped. */
export function choosePerfect(s: AppearanceState): AppearanceState | null {
  return s.perfect ? null : { perfect: true, chosen: [PERFECT] }
}

/** "其他": a no-op while not perfect; the set is kept as it is. */
export function chooseOther(s: AppearanceState): AppearanceState | null {
  return s.perfect ? { perfect: false, chosen: [...s.chosen] } : null
}

/** A defect replaces the other defect of its pair; ignored while perfect or already chosen. */
export function chooseDefect(s: AppearanceState, row: 'minor' | 'severe', k: number): AppearanceState | null {
  const name = (row === 'minor' ? MINOR_DEFECTS : SEVERE_DEFECTS)[k]
  const twin = (row === 'minor' ? SEVERE_DEFECTS : MINOR_DEFECTS)[k]
  if (s.perfect || !name || s.chosen.includes(name)) return null
  return { perfect: false, chosen: [...s.chosen.filter((n) => n !== twin && n !== PERFECT), name] }
}
