/*
 * Plays touches on a small page and checks which clicks reach it. The fake clock sets the pause
 * between touches, and the coordinates set their distance, the two measures that tie touches into
 * one gesture. The guard captures on the document, so a swallowed click never gets to the recorder
 * on main.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GESTURE_GAP_MS, guardGestures } from './tapGuard'

/** One touch on an element: pointer down and up, then the click the browser makes of it. */
function touch(el: Element, x = 100, y = 100, pointerType = 'touch') {
  // A plain Event has no coordinates or pointer type, so the three fields the guard reads are
  // assigned to it.
  const pointer = (type: string) => Object.assign(new Event(type, { bubbles: true, cancelable: true }), { clientX: x, clientY: y, pointerType })
  el.dispatchEvent(pointer('pointerdown'))
  el.dispatchEvent(pointer('pointerup'))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

describe('the gesture guard', () => {
  let stop: () => void
  let button: HTMLButtonElement
  let mask: HTMLDivElement
  const taps: string[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<main><button id="b"></button><div id="old" class="van-overlay"></div><div id="m" class="van-overlay" style="display: none"></div></main>'
    button = document.querySelector('#b')!
    mask = document.querySelector('#m')!
    taps.length = 0
    document.querySelector('main')!.addEventListener('click', (e) => taps.push((e.target as Element).id))
    // the button opens the pop; its mask closes it
    button.addEventListener('click', () => (mask.style.display = ''))
    stop = guardGestures(document)
  })
  afterEach(() => {
    // The document outlives the replaced body, so a guard left running would also act in the next
    // test.
    stop()
    vi.useRealTimers()
  })

  it('swallows the second touch of a double tap that lands on the pop the first one opened', () => {
    touch(button)
    // 120 ms is within the 300 ms gap and the distance is 0, so the gesture continues; the mask
    // was hidden when it began, hence not noted.
    vi.advanceTimersByTime(120)
    touch(mask)
    expect(taps).toEqual(['b'])
  })

  it.each([
    ['after a pause longer than a double tap', GESTURE_GAP_MS + 1, 100, 'touch'],
    ['far from the first touch', 50, 300, 'touch'],
    // a mouse's clicks are acts of their own
    ['made by a mouse', 50, 100, 'mouse'],
  ])('lets a touch on the new pop through %s', (_name, pause, x, pointerType) => {
    touch(button, 100, 100, pointerType)
    // Each row breaks one condition: 301 ms exceeds 300, 200 px exceeds 40, or the pointer is a
    // mouse.
    vi.advanceTimersByTime(pause)
    touch(mask, x, 100, pointerType)
    expect(taps).toEqual(['b', 'm'])
  })

  it('lets the same gesture through on a pop that was open before it, and on the page', () => {
    const old = document.querySelector('#old')!
    touch(old)
    vi.advanceTimersByTime(100)
    touch(old)
    vi.advanceTimersByTime(100)
    touch(button)
    expect(taps).toEqual(['old', 'old', 'b'])
  })
})
