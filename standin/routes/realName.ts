/*
 * Answers the /pay/pays/user routes from figures and records held per user in the world, so each
 * change is seen by later calls on the same world. Verification state lives in two places that
 * must move together: finishLevel and businessType on the user, and the person and business
 * records on the Account. The writing routes follow one path: sign the user in, test their state,
 * check the body field by field, and only then store, so a refused request changes no record. The
 * recognition routes touch no account; they look up a stored picture, measure it and answer sample
 * data.
 */
import { route, fail, signedIn, BUCKET_PREFIX, type Ctx } from '../server'
import { registerSeed, slice, type StandinUser, type World } from '../world'
import { BUSINESS_INFO_FIELDS, YMD } from '../../src/domain/account/realName'

/**
 * Real-name verification: the stored personal and enterprise records, the
 * account check, the account openings, renewal, upgrade, the change of
 * verified identity, and the recognition of ID-card and licence photos.
 *
 * Seed (every world):
 * - 3101 (13131003101) finishLevel 0 and 3102 (13131003102) finishLevel 1: not verified, can verify;
 * - 3103 (13131003103) a verified person with a stored record, nothing on the account;
 * - 3104 (13131003104) a verified person with a balance of 0.01;
 * - 3105 (13131003105) a verified person with one order awaiting the buyer's receipt;
 * - 3106 (13131003106) a verified person with only three withdrawals not yet credited;
 * - 3107 (13131003107) a verified enterprise with its stored record;
 * - 3108 (13131003108) verified, but the server sends no businessType.
 * World setting `recognition`: "none" answers every recognition without data;
 * `licence`: fields laid over the sample licence answer (a missing region name, say).
 */

interface Account {
  person?: Record<string, unknown>
  business?: Record<string, unknown>
  /**
   * Anything above 0 blocks an upgrade and a change of identity, even the 0.01 of user 3104.
   */
  balanceAmt: number
  sentStatusOrderCount: number
  /**
   * Only reported to the caller: blocked() leaves it out, so user 3106 with 3 pending withdrawals
   * can still upgrade or clear the identity.
   */
  noFinishEnashmentCount: number
}

const accounts = (w: World) => slice(w, 'realName', () => new Map<string, Account>())

/** The stored real-name records and account figures of a user (other /pay modules seed theirs here). */
export function accountOf(w: World, userId: string): Account {
  // Reading creates: a user without an entry gets one with zero figures, and it is stored at once.
  // Callers may therefore change the returned object directly, since it is the one kept in the
  // map.
  const all = accounts(w)
  let a = all.get(userId)
  if (!a) {
    a = { balanceAmt: 0, sentStatusOrderCount: 0, noFinishEnashmentCount: 0 }
    all.set(userId, a)
  }
  return a
}

/**
 * Levels 2 (person) and 3 (enterprise) count as verified. Going through String accepts the level
 * as a number or as text, and a missing level becomes "undefined", which matches neither.
 */
const verified = (u: StandinUser) => String(u.finishLevel) === '2' || String(u.finishLevel) === '3'

export const SAMPLE_PERSON = {
  name: '王小明', certNo: '110101199003071234', certValidityType: '0', certBeginDate: '2019-05-20', certEndDate: '2039-05-20',
}
/**
 * Serves twice: as the answer of the licence recognition and as the base of the record of 3107,
 * which overrides the names, code and dates but keeps this region and address. Changing the region
 * here changes both.
 */
export const SAMPLE_LICENCE = {
  regName: '泰思藏品有限公司', legalName: '赵大海', licenseCode: '91110105MA01ABCD2X',
  regProvId: '110000', regAreaId: '110100', regDistrictId: '110105',
  regProvName: '北京市', regAreaName: '北京市', regDistrictName: '朝阳区', regDetail: '建国路88号',
}

/**
 * The overrides come last, so they win over the defaults: 3106 passes certValidityType "1" and an
 * empty end date to become a long-term card.
 */
const person = (name: string, certNo: string, over: Record<string, unknown> = {}) => ({
  cardType: -1, name, certNo, certValidityType: '0', certBeginDate: '2018-03-01', certEndDate: '2038-03-01', ...over,
})

export const REAL_NAME_USERS = [
  { id: '3101', nick: '待实名藏家', finishLevel: 0 },
  { id: '3102', nick: '半实名藏家', finishLevel: 1 },
  { id: '3103', nick: '实名个人', finishLevel: 2, businessType: 0, person: person('陈实', '320102198801011234'), },
  { id: '3104', nick: '有余额个人', finishLevel: 2, businessType: 0, person: person('钱多多', '320102198802021234'), balanceAmt: 0.01 },
  { id: '3105', nick: '待收货个人', finishLevel: 2, businessType: 0, person: person('孙等等', '320102198803031234'), sentStatusOrderCount: 1 },
  { id: '3106', nick: '提现中个人', finishLevel: 2, businessType: 0, person: person('李提现', '320102198804041234', { certValidityType: '1', certEndDate: '' }), noFinishEnashmentCount: 3 },
  {
    id: '3107', nick: '实名企业', finishLevel: 3, businessType: 1,
    business: {
      ...SAMPLE_LICENCE, regName: '龙钞商行有限公司', licenseCode: '91320102MA1XYZ0001', licenseValidityType: 1, licenseBeginDate: '2015-06-01', licenseEndDate: '',
      legalName: '周老板', legalCertNo: '320102197705051234', legalCertValidityType: '0', legalCertBeginDate: '2016-01-01', legalCertEndDate: '2036-01-01',
      contactName: '周小妹', contactMobile: '13131003107',
    },
  },
  { id: '3108', nick: '无类型实名', finishLevel: 2, person: person('吴类型', '320102198806061234') },
] as const

registerSeed((w) => {
  for (const s of REAL_NAME_USERS) {
    // The id completes the phone number: "1313100" + "3101" gives 13131003101. The checks below
    // compare mobileNo and contactMobile with this value.
    const phone = '1313100' + s.id
    const u: StandinUser = { userId: s.id, phonenumber: phone, userName: phone, nickName: s.nick, avatar: '', status: '0', chatId: 'u' + s.id, userSign: 'sig-u' + s.id, finishLevel: s.finishLevel }
    // The key is left off the user, not set to undefined, when the seed lacks it; this is how 3108
    // comes to have no businessType.
    if ('businessType' in s) u.businessType = s.businessType
    w.users.set(s.id, u)
    const a = accountOf(w, s.id)
    // The record is copied because renewal later writes into it with Object.assign. Without the
    // copy, a renewal in one world would alter the shared seed constant and show up in the next
    // world.
    if ('person' in s) a.person = { ...s.person, mobileNo: phone }
    if ('business' in s) a.business = { ...s.business }
    if ('balanceAmt' in s) a.balanceAmt = s.balanceAmt
    if ('sentStatusOrderCount' in s) a.sentStatusOrderCount = s.sentStatusOrderCount
    if ('noFinishEnashmentCount' in s) a.noFinishEnashmentCount = s.noFinishEnashmentCount
  }
})

// ---------------------------------------------------------------- checks of what the pages send

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  // An array is also of type "object", so it needs its own test. A route that takes no fields
  // still needs an empty JSON object, because a missing body is refused here.
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  return b as Record<string, unknown>
}

function textField(b: Record<string, unknown>, f: string, max: number, label: string): string {
  const v = b[f]
  // A value made only of spaces counts as empty, but the value is returned untrimmed, and the
  // length limit below counts any surrounding spaces too.
  if (typeof v !== 'string' || !v.trim()) fail(500, `${label}不能为空`)
  if ((v as string).length > max) fail(500, `${label}过长`)
  return v as string
}

function validityOf(b: Record<string, unknown>, f: string): boolean {
  const v = b[f]
  // Both the number and the text form pass, since records hold either: 3107 has
  // licenseValidityType 1 but legalCertValidityType "0". The result is true for long-term.
  if (v !== 0 && v !== 1 && v !== '0' && v !== '1') fail(500, `${f} 须为 0 或 1`)
  return String(v) === '1'
}

/** A begin date, and an end date unless long-term (where an empty one or any date passes). */
function dates(b: Record<string, unknown>, type: string, begin: string, end: string): void {
  const long = validityOf(b, type)
  if (typeof b[begin] !== 'string' || !YMD.test(b[begin] as string)) fail(500, `${begin} 须为 YYYY-MM-DD`)
  const e = b[end]
  // The end date must be sent as text even when long-term; leaving the key out or sending null is
  // refused, while an empty string goes on to the tests below.
  if (typeof e !== 'string') fail(500, `${end} 须为文本`)
  if (!long && !YMD.test(e as string)) fail(500, `${end} 须为 YYYY-MM-DD`)
  if (long && e !== '' && !YMD.test(e as string)) fail(500, `${end} 须为空或 YYYY-MM-DD`)
}

function photoField(b: Record<string, unknown>, f: string): void {
  // Only the type is checked, so an empty string passes: a photo address may be blank but its key
  // must be there.
  if (typeof b[f] !== 'string') fail(500, `${f} 须为文本`)
}

function onlyKeys(b: Record<string, unknown>, keys: readonly string[]): void {
  // Looks for surplus keys only. Missing ones are caught by the field checks that follow in the
  // callers.
  const extra = Object.keys(b).filter((k) => !keys.includes(k))
  if (extra.length) fail(500, `多余字段 ${extra.join(',')}`)
}

function checkPerson(b: Record<string, unknown>, user: StandinUser): void {
  onlyKeys(b, ['cardType', 'name', 'certNo', 'certValidityType', 'certBeginDate', 'certEndDate', 'mobileNo', 'frontSideIDUrl', 'backSideIDUrl'])
  if (b.cardType !== -1) fail(500, 'cardType 须为 -1')
  textField(b, 'name', 8, '姓名')
  textField(b, 'certNo', 18, '身份证号码')
  dates(b, 'certValidityType', 'certBeginDate', 'certEndDate')
  // The number must equal the one on the signed-in user, so a record cannot be opened under
  // another phone.
  if (b.mobileNo !== user.phonenumber) fail(500, 'mobileNo 须为当前用户的手机号')
  photoField(b, 'frontSideIDUrl')
  photoField(b, 'backSideIDUrl')
}

function checkBusiness(b: Record<string, unknown>, user: StandinUser, update: boolean): void {
  // An update must leave out regName and licenseCode. As the caller merges the body into the
  // stored record, those two keep the values given at opening.
  const order = update ? BUSINESS_INFO_FIELDS.filter((f) => f !== 'regName' && f !== 'licenseCode') : BUSINESS_INFO_FIELDS
  // Comparing the joined key lists catches a missing, an extra and a misplaced field in one test.
  // The order of keys in the sent JSON therefore matters, and a change to BUSINESS_INFO_FIELDS
  // changes what this accepts.
  if (Object.keys(b).join(',') !== order.join(',')) fail(500, '企业信息字段不全或顺序有误')
  if (!update) {
    textField(b, 'regName', 25, '企业名称')
    textField(b, 'licenseCode', 18, '营业执照编号')
  }
  dates(b, 'licenseValidityType', 'licenseBeginDate', 'licenseEndDate')
  for (const f of ['regProvId', 'regAreaId', 'regDistrictId', 'regProvName', 'regAreaName', 'regDistrictName']) textField(b, f, 20, f)
  textField(b, 'regDetail', 50, '注册地址详细信息')
  textField(b, 'legalName', 8, '法人姓名')
  textField(b, 'legalCertNo', 18, '法人身份证号码')
  dates(b, 'legalCertValidityType', 'legalCertBeginDate', 'legalCertEndDate')
  // Stricter than dates(), which lets a long-term document carry a date: for an enterprise the end
  // date must then be empty. The same holds for the legal person's certificate on the next line.
  if (validityOf(b, 'licenseValidityType') && b.licenseEndDate !== '') fail(500, '长期有效的执照不应带截止日')
  if (validityOf(b, 'legalCertValidityType') && b.legalCertEndDate !== '') fail(500, '长期有效的证件不应带截止日')
  textField(b, 'contactName', 8, '联系人姓名')
  if (b.contactMobile !== user.phonenumber) fail(500, 'contactMobile 须为当前用户的手机号')
  for (const f of ['backSideIDUrl', 'frontSideIDUrl', 'businessLicenseUrl']) photoField(b, f)
}

function blocked(a: Account): boolean {
  return a.balanceAmt > 0 || a.sentStatusOrderCount > 0
}

// ---------------------------------------------------------------- records and account

route('POST', '/pay/pays/user/queryRealNameInfo', (ctx) => {
  const user = signedIn(ctx)
  // The body must carry the number 0, not the text "0"; whose record is answered depends on the
  // session alone.
  if (bodyOf(ctx).userId !== 0) fail(500, 'userId 须为 0')
  const a = accountOf(ctx.world, user.userId)
  return { realNameInfoVO: a.person ?? null, businessInfoVO: a.business ?? null }
}, { auth: true })

route('POST', '/pay/pays/user/checkAccountInfo', (ctx) => {
  const a = accountOf(ctx.world, signedIn(ctx).userId)
  onlyKeys(bodyOf(ctx), [])
  return { balanceAmt: a.balanceAmt, sentStatusOrderCount: a.sentStatusOrderCount, noFinishEnashmentCount: a.noFinishEnashmentCount }
}, { auth: true })

route('POST', '/pay/pays/user/personalAccountOpeningAndAccountSet', (ctx) => {
  const user = signedIn(ctx)
  if (verified(user)) fail(500, '您已完成实名认证')
  const b = bodyOf(ctx)
  checkPerson(b, user)
  // The record is stored before the level is raised, and level 2 goes with businessType 0. From
  // then on this route refuses the user and the renewal route accepts them.
  accountOf(ctx.world, user.userId).person = { ...b }
  user.finishLevel = 2
  user.businessType = 0
  return { code: 200, msg: '实名认证成功' }
}, { auth: true })

route('POST', '/pay/pays/user/updatePersonalAccountInfo', (ctx) => {
  const user = signedIn(ctx)
  const a = accountOf(ctx.world, user.userId)
  if (!verified(user) || !a.person) fail(500, '请先完成实名认证')
  const b = bodyOf(ctx)
  onlyKeys(b, ['certValidityType', 'certBeginDate', 'certEndDate'])
  dates(b, 'certValidityType', 'certBeginDate', 'certEndDate')
  // onlyKeys has limited the body to the three validity fields, so the merge cannot touch the name
  // or the certificate number.
  Object.assign(a.person!, b)
  return { code: 200, msg: '修改成功' }
}, { auth: true })

route('GET', '/pay/pays/user/clearUserInfo', (ctx) => {
  const user = signedIn(ctx)
  const a = accountOf(ctx.world, user.userId)
  if (!verified(user)) fail(500, '您尚未实名认证')
  if (blocked(a)) fail(500, '账户余额或待买家收货订单数不为0，无法更换实名')
  // Both records go, since an upgraded user holds a person and a business record at once. With the
  // level back at 0, either account opening is possible again; the account figures stay as they
  // are.
  delete a.person
  delete a.business
  user.finishLevel = 0
  delete user.businessType
  return { code: 200, msg: '操作成功' }
}, { auth: true })

route('POST', '/pay/pays/user/businessAccountOpeningAndAccountSet', (ctx) => {
  const user = signedIn(ctx)
  if (verified(user)) fail(500, '您已完成实名认证')
  const b = bodyOf(ctx)
  checkBusiness(b, user, false)
  accountOf(ctx.world, user.userId).business = { ...b }
  user.finishLevel = 3
  user.businessType = 1
  return { code: 200, msg: '企业认证成功' }
}, { auth: true })

route('POST', '/pay/pays/user/upgradeBusinessAccount', (ctx) => {
  const user = signedIn(ctx)
  const a = accountOf(ctx.world, user.userId)
  if (!verified(user)) fail(500, '请先完成实名认证')
  // A missing businessType does not equal "1", so a verified user such as 3108 may upgrade.
  if (String(user.businessType) === '1') fail(500, '您已是企业用户')
  if (blocked(a)) fail(500, '升级需要账户余额等于0，待买家收货订单数等于0')
  const b = bodyOf(ctx)
  checkBusiness(b, user, false)
  // The person record is kept beside the new business record, so queryRealNameInfo then answers
  // both.
  a.business = { ...b }
  user.finishLevel = 3
  user.businessType = 1
  return { code: 200, msg: '升级成功' }
}, { auth: true })

route('POST', '/pay/pays/user/updateBusinessAccountInfo', (ctx) => {
  const user = signedIn(ctx)
  const a = accountOf(ctx.world, user.userId)
  if (!verified(user) || String(user.businessType) !== '1' || !a.business) fail(500, '您还不是企业用户')
  const b = bodyOf(ctx)
  checkBusiness(b, user, true)
  Object.assign(a.business!, b)
  return { code: 200, msg: '修改成功' }
}, { auth: true })

// ---------------------------------------------------------------- recognition

/** Width and height of a stored PNG or JPEG, or null for anything else. */
export function pictureSize(data: Buffer): { width: number; height: number } | null {
  // A PNG opens with a fixed signature and its first chunk is the header, which puts the width at
  // byte 16 and the height at byte 20, each as four bytes.
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null
  // Skips the two-byte start marker, after which the file is a chain of segments.
  let i = 2
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null
    const marker = data[i + 1]
    const len = data.readUInt16BE(i + 2)
    // start-of-frame markers carry the size; C4, C8 and CC are other tables
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) }
    }
    // A segment's length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 is thus followed by one at 2 + 2 + 16 = 20.
    i += 2 + len
  }
  return null
}

/** The stored photo a recognition names: an address of our bucket holding a picture. */
function storedPhoto(ctx: Ctx): { width: number; height: number } {
  const url = bodyOf(ctx).url
  if (typeof url !== 'string' || !url) fail(500, '缺少图片地址')
  const at = (url as string).indexOf(BUCKET_PREFIX + '/')
  // Everything after the bucket prefix is the key, whether the address is relative or has a host
  // in front. It is decoded because files are stored under the plain key.
  const key = at < 0 ? '' : decodeURIComponent((url as string).slice(at + BUCKET_PREFIX.length + 1))
  const file = ctx.world.files.get(key)
  if (!file) fail(500, '图片不存在')
  const size = pictureSize(file!.data)
  if (!size || !size.width || !size.height) fail(500, '图片无法识别')
  return size!
}

const noData = (ctx: Ctx) => ctx.world.settings.recognition === 'none'

route('POST', '/pay/pays/user/frontSideIDRecognition', (ctx) => {
  // The photo is looked up before the recognition setting is consulted, so a bad address or an
  // upright photo is refused even when recognition is set to "none". A square picture is refused
  // as well.
  const size = storedPhoto(ctx)
  // an ID card photographed upright is wider than high
  if (size.width <= size.height) fail(500, '请将身份证横向放入框内')
  if (noData(ctx)) return { code: 200, msg: '未识别到信息' }
  return { certNo: SAMPLE_PERSON.certNo, name: SAMPLE_PERSON.name }
}, { auth: true })

route('POST', '/pay/pays/user/backSideIDRecognition', (ctx) => {
  const size = storedPhoto(ctx)
  if (size.width <= size.height) fail(500, '请将身份证横向放入框内')
  if (noData(ctx)) return { code: 200, msg: '未识别到信息' }
  const { certValidityType, certBeginDate, certEndDate } = SAMPLE_PERSON
  return { certValidityType, certBeginDate, certEndDate }
}, { auth: true })

route('POST', '/pay/pays/user/businessLicenseRecognition', (ctx) => {
  // Called only for its refusals: a licence may have any orientation, so the size is not used.
  storedPhoto(ctx)
  if (noData(ctx)) return { code: 200, msg: '未识别到信息' }
  const over = ctx.world.settings.licence
  // The setting is spread last so that its fields replace the sample's; anything but an object is
  // ignored.
  return { ...SAMPLE_LICENCE, ...(over && typeof over === 'object' ? over : {}) }
}, { auth: true })
