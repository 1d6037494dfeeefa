/**
 * The launch splash's design, shared by the splash view the app draws
 * (splash.ts) and the launch screen written into index.html at build time,
 * which shows from the page's first paint until the app's splash view takes
 * its place: a phone on a slow link sees the splash instead of a blank page
 * while the app's code arrives. Plain data and text only: the build imports
 * this module too. Boxes are in design units of a 750-unit width.
 */

export const SPLASH_TAGLINE = '每一次收藏都是传承的开始'
export const SPLASH_FONT_FAMILY = 'PingFangSC, PingFang SC'
export const SPLASH_LOGO_BOX = { top: 408, width: 324, height: 108 }
export const SPLASH_TAGLINE_BOX = { top: 536, width: 360, height: 42, size: 30, color: '#333333' }

/** The element id of the launch screen in index.html. */
export const LAUNCH_SCREEN_ID = 'ts-launch'

/**
 * The launch screen's markup and style. The scale is the splash view's own
 * (`overlayScale` in runtime/overlay.ts): the width of the app's column (at
 * most 500 px) over 750, or half the height over 750 on a screen shorter than
 * twice its width. Its logo is left to the app's view: fetched beside the
 * app's code, the picture would slow the code down.
 */
export function launchScreenHtml(): string {
  const t = SPLASH_TAGLINE_BOX
  const u = (n: number) => `calc(${n} * var(--ts-launch-s))`
  const style =
    `#${LAUNCH_SCREEN_ID}{position:fixed;inset:0;z-index:2000;background:#fff;` +
    '--ts-launch-s:min(calc(min(100vw, 500px) / 750), calc(100vh / 1500))}' +
    `#${LAUNCH_SCREEN_ID} p{position:absolute;margin:0;left:50%;top:${u(t.top)};width:${u(t.width)};height:${u(t.height)};` +
    `margin-left:${u(-t.width / 2)};display:flex;align-items:center;justify-content:center;white-space:nowrap;` +
    `font-family:${SPLASH_FONT_FAMILY};font-size:${u(t.size)};font-weight:400;line-height:1.2;color:${t.color}}`
  return `<style>${style}</style><div id="${LAUNCH_SCREEN_ID}" aria-hidden="true"><p>${SPLASH_TAGLINE}</p></div>`
}

/** Takes the launch screen away (the app's splash view lies in its place, or the splash is over). */
export function removeLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove()
}
