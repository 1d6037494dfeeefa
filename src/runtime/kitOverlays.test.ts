/*
 * Checks that nameKitOverlays labels tap-to-close overlays, both on its first scan and through its
 * mutation observer, and that stopping ends this.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameKitOverlays, OVERLAY_NAME } from './kitOverlays'

// mutation records reach the observer in a microtask queued at the change
const flush = () => Promise.resolve()

describe('nameKitOverlays', () => {
  let stop: (() => void) | undefined
  afterEach(() => {
    // Disconnects before the body is emptied, so no observer lives on into the next case.
    stop?.()
    document.body.innerHTML = ''
  })

  it('names the tap-to-close overlays already there, added later, or made buttons later; leaves others alone', async () => {
    document.body.innerHTML = '<div class="van-overlay" role="button" id="a"></div><div class="van-overlay" id="plain"></div><div class="van-overlay" role="button" aria-label="关闭引导" id="own"></div>'
    stop = nameKitOverlays()
    const pop = document.createElement('section')
    // The overlay sits inside the added section, so it is found only if the observer searches
    // below the added node.
    pop.innerHTML = '<div class="van-overlay" role="button" id="b"></div>'
    document.body.append(pop)
    const late = document.createElement('div')
    late.className = 'van-overlay'
    late.id = 'c'
    document.body.append(late)
    // Delivers the insertion while the element has no role yet, so the name must come from the
    // later attribute change.
    await flush()
    late.setAttribute('role', 'button')
    await flush()
    const label = (id: string) => document.getElementById(id)!.getAttribute('aria-label')
    expect(['a', 'b', 'c', 'plain', 'own'].map(label)).toEqual([OVERLAY_NAME, OVERLAY_NAME, OVERLAY_NAME, null, '关闭引导'])
  })

  it('stops naming once stopped', async () => {
    stop = nameKitOverlays()
    stop()
    document.body.innerHTML = '<div class="van-overlay" role="button" id="a"></div>'
    // Gives a still-connected observer its chance to act, so a missing label proves the stop.
    await flush()
    expect(document.getElementById('a')!.hasAttribute('aria-label')).toBe(false)
  })
})
