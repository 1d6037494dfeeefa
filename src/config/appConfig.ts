/** The app configuration: first page, title-bar colours, tab bar, time-outs. */
export interface TabItem {
  /**
   * Written without a leading slash, as the tab routes write their `path`: the route test compares
   * the two strings exactly, so '/pages/index' here would fail it.
   */
  pagePath: string
  text: string
  iconPath: string
  /**
   * Picture for the selected state; in the list below it is the `iconPath` name with an underscore
   * before the extension, home.png becoming home_.png.
   */
  selectedIconPath: string
}

/**
 * The order of `tabBar.list` carries meaning: an entry's position has to equal the `tab` number of
 * its route, so 'pages/message/index' at position 2 pairs with `tab: 2`. `firstPage` likewise has
 * to equal the path of `ENTRY_ROUTE`.
 */
export const APP_CONFIG = {
  appName: 'Tessary',
  firstPage: 'pages/index',
  version: { name: '1.7.6', code: 207 },
  locale: 'zh-Hans',
  titleBar: { backgroundColor: '#FFFFFF', textColor: '#000000' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    height: 55,
    fontSize: 10,
    color: '#000000',
    selectedColor: '#000000',
    iconWidth: 24,
    spacing: 3,
    backgroundColor: '#FFFFFF',
    borderColor: 'rgba(255,255,255,0.4)',
    list: [
      { pagePath: 'pages/index', text: '首页', iconPath: '/static/images/tabbar/home.png', selectedIconPath: '/static/images/tabbar/home_.png' },
      { pagePath: 'pages/realTimeInfo/realTimeInfo', text: '行情', iconPath: '/static/images/tabbar/information.png', selectedIconPath: '/static/images/tabbar/information_.png' },
      { pagePath: 'pages/message/index', text: '消息', iconPath: '/static/images/tabbar/news.png', selectedIconPath: '/static/images/tabbar/news_.png' },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: '/static/images/tabbar/mine.png', selectedIconPath: '/static/images/tabbar/mine_.png' },
    ] as TabItem[],
    midButton: { iconPath: '/static/images/tabbar/release.png', height: 75, iconWidth: 70, afterIndex: 1 },
  },
} as const
