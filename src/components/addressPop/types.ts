export type { ShippingAddress } from '@/domain/orders/address'

/** The address page that "新增地址", "编辑" and "删除" of the pop open. */
export const ADDRESS_PAGE = '/pages/order/shippingAddress/index'

export const ADDRESS_ICONS = {
  add: '/static/images/address/add.png',
  location: '/static/images/address/location.png',
  edit: '/static/images/address/edit.png',
  remove: '/static/images/address/delete.png',
  tick: '/static/images/address/tick.png',
  tickOn: '/static/images/address/tick_on.png',
  close: '/static/images/head/close.png',
} as const
