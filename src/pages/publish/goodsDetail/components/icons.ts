/** The small pictures of the post detail and confirm pages. */
export const ICONS = {
  consign: '/static/images/publish/consign.png',
  handshake: '/static/images/publish/handshake.png',
  bell: '/static/images/publish/bell.png',
  shop: '/static/images/publish/shop.png',
  chat: '/static/images/publish/chat.png',
  plus: '/static/images/publish/plus.png',
  help: '/static/images/publish/help.png',
  tick: '/static/images/publish/tick.png',
  tickOff: '/static/images/publish/tick-off.png',
} as const
