/**
 * China's administrative regions, built from @vant/area-data's code lists
 * the first time a picker asks (some 3,900 entries: building them at import
 * would slow every page that merely carries a region picker): provinces hold
 * their cities, cities their districts. A city's code shares the first four
 * digits with its districts, a province's the first two with its cities.
 */
import { areaList } from '@vant/area-data'

export type RegionCode = string | number

export interface District { name: string; val: string }
export interface City { name: string; val: string; items: District[] }
export interface Province { name: string; val: string; items: City[] }

/** Entries in code order (codes are six digits, so text order is code order). */
function byCode(list: Record<string, string>): [string, string][] {
  return Object.entries(list).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

function buildRegionTable(): Province[] {
  const cities = new Map<string, City[]>()
  const districts = new Map<string, District[]>()
  for (const [val, name] of byCode(areaList.county_list)) {
    const key = val.slice(0, 4)
    if (!districts.has(key)) districts.set(key, [])
    districts.get(key)!.push({ name, val })
  }
  for (const [val, name] of byCode(areaList.city_list)) {
    const key = val.slice(0, 2)
    if (!cities.has(key)) cities.set(key, [])
    cities.get(key)!.push({ name, val, items: districts.get(val.slice(0, 4)) ?? [] })
  }
  return byCode(areaList.province_list).map(([val, name]) => ({ name, val, items: cities.get(val.slice(0, 2)) ?? [] }))
}

let table: readonly Province[] | undefined

/** The provinces, each holding its cities and they their districts; built once. */
export function regionTable(): readonly Province[] {
  return (table ??= buildRegionTable())
}

/** Codes compare loosely: 110000 and "110000" are the same region. */
export function sameCode(a: RegionCode | null | undefined, b: RegionCode | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  return x !== '' && x === String(b).trim()
}

export function findRegion<T extends { val: string }>(list: readonly T[], code: RegionCode | null | undefined): T | undefined {
  return list.find((r) => sameCode(r.val, code))
}
