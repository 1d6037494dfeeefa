/**
 * Real-name verification: the personal and enterprise records, the validity
 * code, the account check that guards a change of identity, the modes of the
 * two verification pages, their input checks, and the geometry of the photos
 * the two camera pages hand back.
 */

// ---------------------------------------------------------------- records

/** Whether a certificate is valid without end: "1" (or 1) long-term, "0" (or 0) until an end date. */
export type CertValidityType = '0' | '1' | 0 | 1

export const CERT_VALIDITY_CHOICES = [
  { value: '1', text: '长期有效' },
  { value: '0', text: '非长期有效' },
] as const

/** The personal real-name record; the body of the personal account opening. */
export interface RealNameInfo {
  cardType: number
  name: string
  certNo: string
  certValidityType: CertValidityType
  certBeginDate: string
  certEndDate: string
  mobileNo: string
  frontSideIDUrl: string
  backSideIDUrl: string
}

/** The enterprise real-name record, its fields in the order the body is built. */
export interface BusinessInfo {
  regName: string
  licenseCode: string
  licenseValidityType: CertValidityType
  licenseBeginDate: string
  licenseEndDate: string
  regProvId: string
  regAreaId: string
  regDistrictId: string
  regProvName: string
  regAreaName: string
  regDistrictName: string
  regDetail: string
  legalName: string
  legalCertNo: string
  legalCertValidityType: CertValidityType
  legalCertBeginDate: string
  legalCertEndDate: string
  contactName: string
  contactMobile: string
  backSideIDUrl: string
  frontSideIDUrl: string
  businessLicenseUrl: string
}

export const BUSINESS_INFO_FIELDS: readonly (keyof BusinessInfo)[] = [
  'regName', 'licenseCode', 'licenseValidityType', 'licenseBeginDate', 'licenseEndDate',
  'regProvId', 'regAreaId', 'regDistrictId', 'regProvName', 'regAreaName', 'regDistrictName', 'regDetail',
  'legalName', 'legalCertNo', 'legalCertValidityType', 'legalCertBeginDate', 'legalCertEndDate',
  'contactName', 'contactMobile', 'backSideIDUrl', 'frontSideIDUrl', 'businessLicenseUrl',
]

/** The numbers of the account check, each 0 when missing. */
export interface AccountCheck {
  balanceAmt: number
  sentStatusOrderCount: number
  noFinishEnashmentCount: number
}

type Raw = Record<string, unknown>
const record = (v: unknown): Raw | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : null)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const validity = (v: unknown, fallback: CertValidityType): CertValidityType =>
  v === 1 || v === 0 || v === '1' || v === '0' ? v : fallback

/** The signed-in user's finishLevel: 2 and 3 are verified. */
export function isRealNameVerified(finishLevel: unknown): boolean {
  return String(finishLevel) === '2' || String(finishLevel) === '3'
}

/** "1" and 1 alike: valid without end. */
export function isLongTerm(v: unknown): boolean {
  return String(v) === '1'
}

export function newRealNameInfo(): RealNameInfo {
  return { cardType: -1, name: '', certNo: '', certValidityType: '0', certBeginDate: '', certEndDate: '', mobileNo: '', frontSideIDUrl: '', backSideIDUrl: '' }
}

export function newBusinessInfo(): BusinessInfo {
  const b = Object.fromEntries(BUSINESS_INFO_FIELDS.map((f) => [f, ''])) as unknown as BusinessInfo
  b.licenseValidityType = 0
  b.legalCertValidityType = 0
  return b
}

/** The renewal form from a stored record; null when the record is empty. Photo addresses are not read back. */
export function realNameFromRecord(vo: unknown): RealNameInfo | null {
  const r = record(vo)
  if (!r || !Object.keys(r).length) return null
  return {
    ...newRealNameInfo(),
    name: text(r.name),
    certNo: text(r.certNo),
    certValidityType: validity(r.certValidityType, '0'),
    certBeginDate: text(r.certBeginDate),
    certEndDate: text(r.certEndDate),
    mobileNo: text(r.mobileNo),
  }
}

/** The enterprise form from a stored record, without contactMobile and photo addresses; null when empty. */
export function businessFromRecord(vo: unknown): BusinessInfo | null {
  const r = record(vo)
  if (!r || !Object.keys(r).length) return null
  const b = newBusinessInfo()
  for (const f of BUSINESS_INFO_FIELDS) {
    if (f === 'contactMobile' || f === 'backSideIDUrl' || f === 'frontSideIDUrl' || f === 'businessLicenseUrl') continue
    if (f === 'licenseValidityType' || f === 'legalCertValidityType') b[f] = validity(r[f], 0)
    else b[f] = text(r[f])
  }
  return b
}

/** The three region names joined as the region picker does, or "" unless all three are present. */
export function regionText(b: Pick<BusinessInfo, 'regProvName' | 'regAreaName' | 'regDistrictName'>): string {
  return b.regProvName && b.regAreaName && b.regDistrictName ? [b.regProvName, b.regAreaName, b.regDistrictName].join(',') : ''
}

export function accountCheckOf(data: unknown): AccountCheck {
  const r = record(data) ?? {}
  const num = (v: unknown) => {
    const n = Number(v ?? 0)
    return Number.isFinite(n) ? n : 0
  }
  return { balanceAmt: num(r.balanceAmt), sentStatusOrderCount: num(r.sentStatusOrderCount), noFinishEnashmentCount: num(r.noFinishEnashmentCount) }
}

/** A balance or an order awaiting receipt blocks an upgrade and a change of verified identity; withdrawals do not. */
export function blocksIdentityChange(c: AccountCheck): boolean {
  return c.balanceAmt > 0 || c.sentStatusOrderCount > 0
}

export function accountCheckLines(c: AccountCheck): string[] {
  return ['账户余额：' + c.balanceAmt, '待买家收货订单数：' + c.sentStatusOrderCount, '未到账的提现数：' + c.noFinishEnashmentCount]
}

/** An ID number as shown: first three and last four characters, "*" between; seven or fewer all "*". */
export function maskCertNo(no: string): string {
  const s = String(no ?? '')
  if (s.length <= 7) return '*'.repeat(s.length)
  return s.slice(0, 3) + '*'.repeat(s.length - 7) + s.slice(-4)
}

// ---------------------------------------------------------------- modes

const blankType = (t: unknown) => t === '' || t === null || t === undefined
const isPersonType = (t: unknown) => blankType(t) || String(t) === '0'

/** first: a new verification; renewal: a verified user updates the card's validity (rows: upgrade and change offered). */
export type PersonalMode = 'first' | 'renewalWithRows' | 'renewal'

export function personalMode(finishLevel: unknown, businessType: unknown): PersonalMode {
  if (!isRealNameVerified(finishLevel)) return 'first'
  return isPersonType(businessType) ? 'renewalWithRows' : 'renewal'
}

/**
 * open: a new enterprise; upgrade: a verified person becomes one; update: a
 * verified enterprise changes its data. A verified user whose type the
 * server did not send is drawn and sent as an upgrade, the one mode whose
 * endpoint takes the whole record.
 */
export type EnterpriseMode = 'open' | 'upgrade' | 'update'

export function enterpriseMode(finishLevel: unknown, businessType: unknown): EnterpriseMode {
  if (!isRealNameVerified(finishLevel)) return 'open'
  return String(businessType) === '1' ? 'update' : 'upgrade'
}

// ---------------------------------------------------------------- checks

/** The first failed check's message, or "" when the form may be sent. */
export function checkRealNameInfo(f: RealNameInfo): string {
  if (!f.name) return '请输人姓名'
  if (!f.certNo) return '请输入身份证号码'
  if (!f.certBeginDate) return '请选择证件有效期起始日'
  if (!isLongTerm(f.certValidityType) && !f.certEndDate) return '请选择证件有效期截止日'
  return ''
}

export function checkBusinessInfo(b: BusinessInfo, region: string): string {
  const checks: [boolean, string][] = [
    [!b.regName, '请输入企业名称'],
    [!b.licenseCode, '请输入营业执照编号'],
    [!b.licenseBeginDate, '请选择证照有效期起始日'],
    [!isLongTerm(b.licenseValidityType) && !b.licenseEndDate, '请选择证照有效期截止日'],
    [!region, '请选择注册地址'],
    [!b.regDetail, '请输入注册地址详细信息'],
    [!b.legalName, '请输入法人姓名'],
    [!b.legalCertNo, '请输入法人身份证号码'],
    [!b.legalCertBeginDate, '请选择法人证件有效期起始日'],
    [!isLongTerm(b.legalCertValidityType) && !b.legalCertEndDate, '请选择法人证件有效期截止日'],
    [!b.contactName, '请输入联系人姓名'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** The submission body: end dates empty for a long-term type, the contact's phone from the session; an update drops name and licence number. */
export function businessBody(b: BusinessInfo, phone: string, mode: EnterpriseMode): Partial<BusinessInfo> {
  const body: Partial<BusinessInfo> = {}
  for (const f of BUSINESS_INFO_FIELDS) {
    if (mode === 'update' && (f === 'regName' || f === 'licenseCode')) continue
    ;(body as Raw)[f] = b[f]
  }
  if (isLongTerm(b.licenseValidityType)) body.licenseEndDate = ''
  if (isLongTerm(b.legalCertValidityType)) body.legalCertEndDate = ''
  body.contactMobile = phone
  return body
}

// ---------------------------------------------------------------- recognition answers

/** Portrait side: number and name, each empty when missing; no data leaves the fields. */
export function frontRecognition(data: unknown): { certNo: string; name: string } | null {
  const d = record(data)
  return d ? { certNo: text(d.certNo), name: text(d.name) } : null
}

/** Emblem side: the type falls back to "0", the dates to "". */
export function backRecognition(data: unknown): { certValidityType: CertValidityType; certBeginDate: string; certEndDate: string } | null {
  const d = record(data)
  return d ? { certValidityType: validity(d.certValidityType, '0'), certBeginDate: text(d.certBeginDate), certEndDate: text(d.certEndDate) } : null
}

export const LICENCE_FIELDS = ['regName', 'legalName', 'licenseCode', 'regProvId', 'regAreaId', 'regDistrictId', 'regProvName', 'regAreaName', 'regDistrictName', 'regDetail'] as const
export type LicenceRecognition = Record<(typeof LICENCE_FIELDS)[number], string>

export function licenceRecognition(data: unknown): LicenceRecognition | null {
  const d = record(data)
  return d ? (Object.fromEntries(LICENCE_FIELDS.map((f) => [f, text(d[f])])) as LicenceRecognition) : null
}

// ---------------------------------------------------------------- photos of the camera pages

/** What a camera page hands back: the snapshot and where the frame stood on the screen, in px. */
export interface FramePhoto {
  tempPic: string
  screenWidth: number
  screenHeight: number
  sfzWidth: number
  sfzHeight: number
  left: number
  top: number
}
export interface IdPhotoEvent extends FramePhoto { photoType: unknown }
export interface LicencePhotoEvent extends FramePhoto { hsType: 1 | 2 }

export const ID_PHOTO_EVENT = 'dealSfzPic'
export const LICENCE_PHOTO_EVENT = 'dealYyzzPic'

/** The payload geometry: the frame is centred, so its corner is half the spare room each way. Before the frame is measured its size is 0. */
export function framePayload(screen: { width: number; height: number }, frame: { width: number; height: number }): Omit<FramePhoto, 'tempPic'> {
  return {
    screenWidth: screen.width,
    screenHeight: screen.height,
    sfzWidth: frame.width,
    sfzHeight: frame.height,
    left: (screen.width - frame.width) / 2,
    top: (screen.height - frame.height) / 2,
  }
}

/** How the receiver turns and cuts a snapshot: canvas size, whether the snapshot is turned, the exported area. */
export interface PhotoCut {
  canvasWidth: number
  canvasHeight: number
  /** a quarter turn counter-clockwise: screen point (x, y) lands on canvas point (y, screenWidth - x) */
  turned: boolean
  drawWidth: number
  drawHeight: number
  x: number
  y: number
  width: number
  height: number
}

export function photoCut(p: FramePhoto, turned: boolean): PhotoCut {
  const draw = { drawWidth: p.screenWidth, drawHeight: p.screenHeight, turned }
  return turned
    ? { ...draw, canvasWidth: p.screenHeight, canvasHeight: p.screenWidth, x: p.top, y: p.left, width: p.sfzHeight, height: p.sfzWidth }
    : { ...draw, canvasWidth: p.screenWidth, canvasHeight: p.screenHeight, x: p.left, y: p.top, width: p.sfzWidth, height: p.sfzHeight }
}

/** Where a screen point of the snapshot lands on the turned canvas. */
export function turnedPoint(screenWidth: number, x: number, y: number): { x: number; y: number } {
  return { x: y, y: screenWidth - x }
}

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The frame photo of an event, or null when its path or a size is missing (a shot before the frame was measured included). */
export function readFramePhoto(raw: unknown): FramePhoto | null {
  const r = record(raw)
  if (!r || typeof r.tempPic !== 'string' || !r.tempPic) return null
  const { screenWidth, screenHeight, sfzWidth, sfzHeight, left, top } = r
  if (!positive(screenWidth) || !positive(screenHeight) || !positive(sfzWidth) || !positive(sfzHeight) || !finite(left) || !finite(top)) return null
  return { tempPic: r.tempPic, screenWidth, screenHeight, sfzWidth, sfzHeight, left, top }
}

// ---------------------------------------------------------------- dates

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a day. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The pickers' range: today 100 years back to today 100 years ahead. */
export function datePickerRange(today: Date): { start: string; end: string } {
  const shift = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { start: ymd(shift(-100)), end: ymd(shift(100)) }
}

export const YMD = /^\d{4}-\d{2}-\d{2}$/

/** The camera permission text asked on Android before a camera page opens. */
export const CAMERA_PERMISSION_KEY = 'livePusher'
export const CAMERA_PERMISSION_TEXT = '为了识别身份证和企业执照, 我们需要申请您设备的相机、麦克风权限以及访问设备状态信息权限。不授权上述权限，不影响APP其他功能正常使用。'
