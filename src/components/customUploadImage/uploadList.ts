/** The picture list of the uploader, as plain rules. */

/** The list a page hands over as uploadUrl: addresses joined by commas; empty pieces are dropped. */
export function listFromUploadUrl(uploadUrl: string | null | undefined): string[] {
  return String(uploadUrl ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** How many pictures the chooser may offer now. */
export function roomLeft(count: number, maxCount: number): number {
  return Math.max(0, maxCount - count)
}

/** The list after a finished batch, in the order the pictures were chosen, never beyond maxCount. */
export function appendBatch(list: readonly string[], batch: readonly string[], maxCount: number): string[] {
  return [...list, ...batch].slice(0, Math.max(list.length, maxCount))
}
