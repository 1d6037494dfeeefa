/** The signed-in user's finishLevel: 2 and 3 are verified. */
export function isRealNameVerified(finishLevel: unknown): boolean {
  return String(finishLevel) === '2' || String(finishLevel) === '3'
}
