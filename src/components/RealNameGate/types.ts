/** "gate" before trading actions; "mine" on the mine tab (no title, "立即认证" / "稍后认证", closable outside). */
export type RealNameGateVariant = 'gate' | 'mine'

/** The signed-in user's finishLevel: 2 and 3 are verified. */
export function isRealNameVerified(finishLevel: unknown): boolean {
  return String(finishLevel) === '2' || String(finishLevel) === '3'
}
