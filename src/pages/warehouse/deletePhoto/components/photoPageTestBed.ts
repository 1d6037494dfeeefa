/**
 * Test equipment of the warehouse pages that take a photo or a file: taps
 * on what is shown (pages below the top and closed pops stay in the
 * document, hidden), picks of test pictures and readings of them.
 */
import { expect, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageHarness } from '@/runtime/testing/harness'
import { world } from '@/components/discussPrice/standinTransport'

export function shownDom(harness: () => PageHarness) {
  const shown = (e: HTMLElement) => !e.closest('[style*="display: none"]')
  const find = (selector: string, label?: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find((e) => shown(e) && (label === undefined || e.textContent?.trim() === label))
  const text = (selector: string) => find(selector)?.textContent?.trim() ?? ''
  async function tap(selector: string, label?: string) {
    const el = find(selector, label)
    expect(el, `something to tap: ${selector} ${label ?? ''}`).toBeDefined()
    el!.click()
    await flushPromises()
    await harness().flush()
  }
  async function type(selector: string, value: string) {
    const el = find(selector) as HTMLInputElement | HTMLTextAreaElement
    el.value = value
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  return { find, text, tap, type }
}

/** An object-storage upload that stores the file under a fresh key, as the bucket twin would. */
export function bucketUpload(contentType = 'image/png') {
  let n = 0
  return async (file: File) => {
    const key = `img/t/${++n}${file.name.slice(file.name.lastIndexOf('.'))}`
    world().files.set(key, { contentType, data: Buffer.from(await file.arrayBuffer()), name: file.name })
    return '/bucket/' + key
  }
}

/** Picks and reads test pictures on a page drawn with PhotoRecognizer. */
export function photoRoad(dom: ReturnType<typeof shownDom>, chooseImage: Mock) {
  async function pick(name: string) {
    chooseImage.mockResolvedValueOnce({ tempFilePaths: [`blob:test/${name}`], tempFiles: [new File(['png'], name, { type: 'image/png' })] })
    await dom.tap('.photo-rec__pick')
  }
  async function recognise(choice = '散钞', count?: string) {
    await dom.tap('.photo-rec__read, .photo-rec__again')
    await dom.tap('.photo-rec__kind', choice)
    if (count !== undefined) await dom.type('.photo-rec__count', count)
    await dom.tap('.photo-rec__ok')
  }
  return { pick, recognise }
}
