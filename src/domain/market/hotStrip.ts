/** The home header's hot-topic strip: topics in pages of three, the first page shown first. */

/** A list cut into pages of three, in order; the last page may hold fewer. */
export function pagesOfThree<T>(list: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += 3) pages.push(list.slice(i, i + 3))
  return pages
}

/** A reply's list, or empty when it is not a list. */
export function listOrEmpty<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object') : []
}

/** The pictures of the strip's first page, from a hot-topic list reply body (data.list of topics with mainImage). */
export function firstHotPictures(body: unknown): string[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  const list = listOrEmpty<{ mainImage?: unknown }>(data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined)
  return (pagesOfThree(list)[0] ?? []).map((t) => t.mainImage).filter((src): src is string => typeof src === 'string' && src !== '')
}
