import { pageUrl, parseUrl, type Query } from './url'

// Test data for the query round trips; no product file imports it.

/**
 * Texts that a value carried in a page query must keep letter for letter:
 * each holds something the url builder has to escape, or something that
 * would change if the receiver decoded it a second time.
 */
export const AWKWARD_TEXTS: readonly (readonly [string, string])[] = [
  ['a per cent sign', '100%'],
  ['an ampersand and an equals sign', 'a&b=c'],
  ['a hash', '#1 号'],
  ['a space', '龙钞 尾8'],
  ['Chinese text', '贺岁纪念钞'],
  ['what reads as an escape', '%41%E9%BE%99'],
  ['all of them', '50% & x=y #3 龙钞'],
]

/** The query a page's load hook receives for a url made by `pageUrl`. */
export const queryOnArrival = (path: string, params: Record<string, unknown>): Query => parseUrl(pageUrl(path, params)).query
