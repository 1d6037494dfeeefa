import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, slice, newId, type World } from '../world'
import { ADDRESS_TEXT_FIELDS, type ShippingAddress } from '../../src/domain/orders/address'

/**
 * The user's shipping addresses under "/trade/bargain/". The list keeps the
 * order the user added them in. Saving an address as the default clears the
 * flag of the others, as the app server does; the seed shows two flags at
 * once, which the app must draw as it gets them.
 *
 * Default world: 1001 (13800138000) has three addresses, 503 and 502 both
 * flagged default (502, 浙江省杭州市, is the last); 1002 (13900139000) has
 * one; 1003 (13700137000) has none.
 */

/** A stored address: the app's record with the id the stand-in gave it. */
export type StandinAddress = ShippingAddress & { id: string }

/** userId -> the user's addresses */
export const addressBook = (w: World): Map<string, StandinAddress[]> => slice(w, 'addresses', () => new Map<string, StandinAddress[]>())

const place = {
  beijing: { province: '北京市', city: '北京市', district: '朝阳区', provinceCode: '110000', cityCode: '110100', districtCode: '110105' },
  hangzhou: { province: '浙江省', city: '杭州市', district: '西湖区', provinceCode: '330000', cityCode: '330100', districtCode: '330106' },
  shanghai: { province: '上海市', city: '上海市', district: '浦东新区', provinceCode: '310000', cityCode: '310100', districtCode: '310115' },
  shenzhen: { province: '广东省', city: '深圳市', district: '南山区', provinceCode: '440000', cityCode: '440300', districtCode: '440305' },
}

registerSeed((w) => {
  addressBook(w).set('1001', [
    { id: '501', isDefault: false, receiverName: '李龙', receiverPhone: '13800138000', ...place.beijing, detailAddress: '建国路88号', zipCode: '100022' },
    { id: '503', isDefault: true, receiverName: '李小龙', receiverPhone: '13800138001', ...place.shanghai, detailAddress: '世纪大道100号', zipCode: '' },
    { id: '502', isDefault: true, receiverName: '李龙', receiverPhone: '13800138000', ...place.hangzhou, detailAddress: '文三路100号', zipCode: '310012' },
  ])
  addressBook(w).set('1002', [
    { id: '601', isDefault: true, receiverName: '蛇小铺', receiverPhone: '13900139000', ...place.shenzhen, detailAddress: '科技园南区8栋', zipCode: '' },
  ])
})

function noBody(ctx: Ctx) {
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
}

route('POST', '/trade/bargain/addressList', (ctx) => {
  const user = signedIn(ctx)
  noBody(ctx)
  return addressBook(ctx.world).get(user.userId) ?? []
}, { auth: true })

route('POST', '/trade/bargain/saveAddress', (ctx) => {
  const user = signedIn(ctx)
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  if (!('id' in b)) fail(400, '缺少字段 id')
  for (const f of ADDRESS_TEXT_FIELDS) if (typeof b[f] !== 'string') fail(400, `字段 ${f} 须为文本`)
  if (typeof b.isDefault !== 'boolean') fail(400, '字段 isDefault 须为布尔值')
  if (b.id !== null && typeof b.id !== 'string' && typeof b.id !== 'number') fail(400, '字段 id 须为空或地址编号')
  // what the app server refuses
  if (!b.receiverName.trim()) fail(500, '请填写收货人姓名')
  if (!/^1\d{10}$/.test(b.receiverPhone)) fail(500, '请填写正确的手机号')
  if (!b.provinceCode || !b.cityCode || !b.districtCode) fail(500, '请选择所在地区')
  if (!b.detailAddress.trim()) fail(500, '请填写详细地址')
  const book = addressBook(ctx.world)
  const list = book.get(user.userId) ?? []
  const record: StandinAddress = { id: '', isDefault: b.isDefault, ...Object.fromEntries(ADDRESS_TEXT_FIELDS.map((f) => [f, b[f] as string])) } as StandinAddress
  if (b.id === null) {
    record.id = newId(ctx.world)
    list.push(record)
  } else {
    const i = list.findIndex((a) => a.id === String(b.id))
    if (i < 0) fail(500, '地址不存在')
    record.id = list[i].id
    list[i] = record
  }
  if (record.isDefault) for (const a of list) if (a !== record) a.isDefault = false
  book.set(user.userId, list)
  return null
}, { auth: true })

route('POST', '/trade/bargain/deleteAddress/:id', (ctx) => {
  const user = signedIn(ctx)
  noBody(ctx)
  const list = addressBook(ctx.world).get(user.userId) ?? []
  const i = list.findIndex((a) => a.id === ctx.query.id)
  if (i < 0) fail(500, '地址不存在')
  list.splice(i, 1)
  return null
}, { auth: true })
