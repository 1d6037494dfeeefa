import { findRegion, regionTable, type City, type District, type Province } from '@/utils/regionTable'
import type { AreaCodes, AreaLevels, AreaSelection } from './types'

/**
 * The choice inside a region picker. Each list is the children of the level
 * above: of the chosen province or city, else of the first entry. A choice
 * takes the owners of the list it was made in as its parents, so the reported
 * district always belongs to the reported city and the city to the province.
 */
export type AreaStep = 0 | 1 | 2

export interface AreaPickerState {
  step: AreaStep
  province?: Province
  city?: City
  district?: District
}

export function provinceList(): readonly Province[] {
  return regionTable()
}

function provinceOfCities(s: AreaPickerState): Province | undefined {
  return s.province ?? regionTable()[0]
}

export function cityList(s: AreaPickerState): readonly City[] {
  return provinceOfCities(s)?.items ?? []
}

function cityOfDistricts(s: AreaPickerState): City | undefined {
  return s.city ?? cityList(s)[0]
}

export function districtList(s: AreaPickerState): readonly District[] {
  return cityOfDistricts(s)?.items ?? []
}

/** The picker as it opens: on the province step, with the given codes chosen where the table has them. */
export function initialState(levels: AreaLevels, codes: AreaCodes): AreaPickerState {
  const s: AreaPickerState = { step: 0 }
  s.province = findRegion(regionTable(), codes.shengCode)
  s.city = findRegion(cityList(s), codes.shiCode)
  if (levels === 3) s.district = findRegion(districtList(s), codes.quCode)
  return s
}

export function listOf(s: AreaPickerState): readonly { name: string; val: string }[] {
  return s.step === 0 ? provinceList() : s.step === 1 ? cityList(s) : districtList(s)
}

export function chosenCode(s: AreaPickerState, step: AreaStep): string {
  return (step === 0 ? s.province : step === 1 ? s.city : s.district)?.val ?? ''
}

function selectionOf(province: Province, city: City, district?: District): AreaSelection {
  const names = [province.name, city.name, ...(district ? [district.name] : [])]
  return {
    shengCode: province.val,
    shengName: province.name,
    shiCode: city.val,
    shiName: city.name,
    ...(district ? { quCode: district.val, quName: district.name } : {}),
    areaAll: names.join(','),
  }
}

/** A tap on an entry of the step shown: the next state, and the selection when the last level was chosen. */
export function chooseEntry(s: AreaPickerState, levels: AreaLevels, val: string): { state: AreaPickerState; selection?: AreaSelection } {
  if (s.step === 0) {
    const province = findRegion(regionTable(), val)
    if (!province) return { state: s }
    return { state: { step: 1, province } }
  }
  if (s.step === 1) {
    const province = provinceOfCities(s)
    const city = findRegion(cityList(s), val)
    if (!province || !city) return { state: s }
    if (levels === 2) return { state: { step: 0, province, city }, selection: selectionOf(province, city) }
    return { state: { step: 2, province, city } }
  }
  const province = provinceOfCities(s)
  const city = cityOfDistricts(s)
  const district = findRegion(districtList(s), val)
  if (!province || !city || !district) return { state: s }
  return { state: { step: 0, province, city, district }, selection: selectionOf(province, city, district) }
}
