/*
 * Checks the three ways shareFile can end: shared, downloaded, or rejected as a cancel. Each test
 * sets up navigator and the anchor click spy first, then compares the outcome with the recorded
 * downloads, so a share that also downloaded would fail. The share functions live on the global
 * navigator and are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareFile } from './sharing'

// A poster file handed to the share sheet where the browser can share files, else downloaded.
const POSTER = 'blob:http://localhost/poster'

/**
 * The fake response carries only blob(), the one member shareFile reads from it.
 */
function withShare(canShare: boolean, share = vi.fn().mockResolvedValue(undefined)) {
  vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ blob: () => Promise.resolve(new Blob(['png'], { type: 'image/png' })) }))
  Object.assign(navigator, { share, canShare: vi.fn(() => canShare) })
  return share
}

/**
 * The returned array fills as links are clicked, so call this before shareFile. Recording replaces
 * the real click, and no navigation starts.
 */
function downloads(): { href: string; download: string }[] {
  const seen: { href: string; download: string }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    seen.push({ href: this.href, download: this.download })
  })
  return seen
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Vitest's restore calls do not undo Object.assign, and the "no share sheet" case needs share to
  // be no function.
  Object.assign(navigator, { share: undefined, canShare: undefined })
})

describe('shareFile', () => {
  it('shares the file with its text where files can be shared', async () => {
    const share = withShare(true)
    const seen = downloads()
    expect(await shareFile({ filePath: POSTER, fileName: 'invite.png', mimeType: 'image/png', text: '邀请码分享' })).toBe('shared')
    const data = share.mock.calls[0][0] as ShareData
    expect([data.files?.[0].name, data.files?.[0].type, data.text]).toEqual(['invite.png', 'image/png', '邀请码分享'])
    expect(seen).toEqual([])
  })

  it.each([
    ['the browser cannot share files', () => withShare(false)],
    ['there is no share sheet', () => undefined],
    ['the share is refused', () => withShare(true, vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' })))],
  ])('downloads the file under its name when %s', async (_name, arrange) => {
    // Runs inside the test because the table is built before any test starts, and afterEach would
    // wipe mocks made there.
    arrange()
    const seen = downloads()
    expect(await shareFile({ filePath: POSTER, fileName: 'invite.png', text: '邀请码分享' })).toBe('downloaded')
    expect(seen).toEqual([{ href: POSTER, download: 'invite.png' }])
  })

  it('reports a closed share sheet as a cancel and downloads nothing', async () => {
    withShare(true, vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })))
    const seen = downloads()
    // Only the name AbortError counts as a cancel; NotAllowedError in the table above leads to a
    // download.
    await expect(shareFile({ filePath: POSTER, fileName: 'invite.png' })).rejects.toMatchObject({ errMsg: 'shareFile:fail cancel' })
    expect(seen).toEqual([])
  })
})
