/** Pictures of the after-sales screens. */
export const AFTER_SALE_ICONS = {
  info: '/static/images/order/info.png',
  success: '/static/images/order/success.png',
  arrow: '/static/images/order/arr-right.png',
  close: '/static/images/head/close.png',
  contact: '/static/images/order/contact.png',
  phone: '/static/images/order/phone.png',
} as const

/** Pictures of the order lists and pages. */
export const ORDER_ICONS = {
  ...AFTER_SALE_ICONS,
  monster: '/static/images/order/monster-icon.png',
  editNumber: '/static/images/order/editNumber.png',
  home: '/static/images/tabbar/home.png',
  exception: '/static/images/information/order-exception.png',
} as const
