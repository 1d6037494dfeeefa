/**
 * The typed or pasted list of serial numbers to delete: the box puts a "、"
 * after every ten characters as the collector types, and the list is
 * checked piece by piece before anything is sent.
 */
import { isTypedCrownNumber } from './crownNumber'

export const NUMBER_SEPARATOR = '、'
/** Characters of a typed serial number ("J0" and eight digits). */
export const TYPED_NUMBER_LENGTH = 10
/** The proof picture shows at most this many numbers. */
export const PROOF_NUMBER_LIMIT = 100

/** The box's text after an input: separators dropped, then one after each ten characters, never at the end. */
export function formatTypedList(text: string): string {
  const bare = text.split(NUMBER_SEPARATOR).join('')
  const pieces: string[] = []
  for (let i = 0; i < bare.length; i += TYPED_NUMBER_LENGTH) pieces.push(bare.slice(i, i + TYPED_NUMBER_LENGTH))
  return pieces.join(NUMBER_SEPARATOR)
}

export type DeleteListCheck = { ok: true; numbers: string[] } | { ok: false; toast: string }

/**
 * The numbers of the box, in order and with repeats kept, or the toast of
 * the first piece that is not a serial number.
 */
export function checkDeleteList(text: string): DeleteListCheck {
  if (!text) return { ok: false, toast: '号码不能为空' }
  const pieces = text.split(NUMBER_SEPARATOR)
  const bad = pieces.find((p) => !isTypedCrownNumber(p))
  if (bad !== undefined) return { ok: false, toast: bad + '是不合法的' }
  return { ok: true, numbers: pieces }
}
