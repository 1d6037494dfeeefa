/**
 * Test bed of the two verification pages: the page runs against the
 * in-process stand-in with a seeded user signed in, above the home tab, and
 * the camera pages' answers are played as they come (the event, then back).
 * The photo road's canvas and upload come from ./photoRoad.
 */
import { flushPromises } from '@vue/test-utils'
import type { PageHarness } from '@/testing/harness'
import { $emit, navigateBack } from '@/runtime'
import { useUserStore } from '@/store'
import { world } from './standinTransport'
import { standinPageBed, type StandinPageBed, type StandinPageBedOptions } from './standinPageBed'

export type { StandinPageBed as VerificationBed }

export const HOST = 'pages/index'

/** The verification page `url` for a seeded user, with the user's record in the session store as after sign-in. */
export function openVerification(userId: string, url: string, beforeOpen?: StandinPageBedOptions['beforeOpen']): Promise<StandinPageBed> {
  return standinPageBed(url, { userId, beforeOpen, beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo() })
}

/** What a camera page hands back on a 375 × 812 screen with the frame measured at its size. */
export function framePayload(frame: { width: number; height: number } = { width: 254, height: 397 }, over: Record<string, unknown> = {}) {
  return {
    tempPic: 'blob:shot', screenWidth: 375, screenHeight: 812, sfzWidth: frame.width, sfzHeight: frame.height,
    left: (375 - frame.width) / 2, top: (812 - frame.height) / 2, ...over,
  }
}

/** A camera page's answer as it comes: the event, then the page closes. */
export async function cameraAnswers(h: PageHarness, event: string, payload: Record<string, unknown>): Promise<void> {
  $emit(event, payload)
  await navigateBack()
  await h.flush()
}

/** Taps the first button whose label, text or first line of text is `label`: in the open dialog if one is open, else on the visible page. */
export async function tapButton(h: PageHarness, label: string): Promise<void> {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-popup [role="dialog"]')].find((d) => (d.closest('.van-popup') as HTMLElement).style.display !== 'none')
  const b = [...(dialog ?? h.page()).querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (el) => el.getAttribute('aria-label') === label || el.textContent?.trim() === label || el.firstElementChild?.textContent?.trim() === label,
  )
  if (!b) throw new Error('no button ' + label)
  b.click()
  await flushPromises()
  await h.flush()
}

export async function typeInto(h: PageHarness, name: string, value: string): Promise<void> {
  const input = h.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

export const inputOf = (h: PageHarness, name: string) => h.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!

export { world }
export { road, resetRoad } from './photoRoad'
