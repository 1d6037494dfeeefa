/** A user's shipping address as the address endpoints carry it, and the form's rules. */

export interface ShippingAddress {
  /** null for an address not yet saved; orders name it as userAddressId (text) */
  id: string | number | null
  receiverName: string
  receiverPhone: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  detailAddress: string
  /** no screen edits it: a new address sends "", an edited one what it had */
  zipCode: string
  isDefault: boolean
}

export const RECEIVER_NAME_MAX = 8
export const RECEIVER_PHONE_MAX = 11

/** The ten text fields of an address (all but id and isDefault). */
export const ADDRESS_TEXT_FIELDS = ['receiverName', 'receiverPhone', 'province', 'city', 'district', 'provinceCode', 'cityCode', 'districtCode', 'detailAddress', 'zipCode'] as const

export function emptyAddress(): ShippingAddress {
  return {
    id: null, receiverName: '', receiverPhone: '', province: '', city: '', district: '',
    provinceCode: '', cityCode: '', districtCode: '', detailAddress: '', zipCode: '', isDefault: false,
  }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A list entry as the form takes it: missing texts empty, a missing isDefault false. */
export function addressForEdit(card: Partial<ShippingAddress> | null | undefined): ShippingAddress {
  const form = emptyAddress()
  if (!card || typeof card !== 'object') return form
  for (const f of ADDRESS_TEXT_FIELDS) form[f] = text(card[f])
  form.id = card.id ?? null
  form.isDefault = card.isDefault === true
  return form
}

/** The full address text of a card: province, city, district and street run together. */
export function addressText(a: Partial<ShippingAddress> | null | undefined): string {
  if (!a) return ''
  return text(a.province) + text(a.city) + text(a.district) + text(a.detailAddress)
}

/** The region shown in the form: the three names joined by commas, or "" when none is set. */
export function regionText(a: Pick<ShippingAddress, 'province' | 'city' | 'district'>): string {
  return a.province || a.city || a.district ? [a.province, a.city, a.district].join(',') : ''
}

/** What a region picker reports (AreaSelect's optionSelected). */
export interface RegionChoice {
  shengCode: string
  shengName: string
  shiCode: string
  shiName: string
  /** AreaSelect only */
  quCode?: string
  quName?: string
  /** the names joined by commas: province,city(,district) */
  areaAll: string
}

/** A district picked: all three names and all three codes replaced. */
export function withRegion(form: ShippingAddress, choice: RegionChoice): ShippingAddress {
  return {
    ...form,
    province: choice.shengName, provinceCode: choice.shengCode,
    city: choice.shiName, cityCode: choice.shiCode,
    district: choice.quName ?? '', districtCode: choice.quCode ?? '',
  }
}

/** The addresses of an answer, [] for anything that is not a list. */
export function addressList(data: unknown): ShippingAddress[] {
  return Array.isArray(data) ? data.filter((a): a is ShippingAddress => !!a && typeof a === 'object') : []
}

/**
 * The address a form starts with: the last one flagged default (the list may
 * carry two flags), or none. Anything that is not a list has none.
 */
export function defaultAddress(list: unknown): ShippingAddress | undefined {
  let found: ShippingAddress | undefined
  for (const a of addressList(list)) if (a.isDefault === true) found = a
  return found
}

/** Whether the card is the one the caller marked (ids compared as text). */
export function isSameAddress(a: Pick<ShippingAddress, 'id'>, id: string | number | null | undefined): boolean {
  return id !== null && id !== undefined && String(id) !== '' && a.id !== null && a.id !== undefined && String(a.id) === String(id)
}
