/**
 * What the device modules share: the error every capability rejects with,
 * temporary paths, the reason texts of media failures, hidden links, the
 * canvas and the downloads.
 */
export class DeviceError extends Error {
  errMsg: string
  constructor(api: string, reason: string) {
    super(`${api}:fail ${reason}`)
    this.errMsg = `${api}:fail ${reason}`
  }
}

/** Files and recordings are handed around as object URLs that live as long as the page. */
export function tempPath(blob: Blob): string {
  return URL.createObjectURL(blob)
}

/** Reason text of a failed getUserMedia or play(). */
export function mediaReason(e: unknown): string {
  const name = (e as { name?: string })?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'auth deny'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no device'
  return (e as Error)?.message || 'unknown error'
}

export function clickLink(href: string, opts: { download?: string; newWindow?: boolean } = {}): void {
  const a = document.createElement('a')
  a.href = href
  if (opts.download !== undefined) a.download = opts.download
  if (opts.newWindow) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function canvas2d(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const canvas = document.createElement('canvas')
  try {
    const ctx = canvas.getContext('2d')
    return ctx ? { canvas, ctx } : null
  } catch {
    return null
  }
}

export function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

export function fileNameOf(path: string, fallbackExt: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : `tessary-${Date.now()}.${fallbackExt}`
}

/** Hands a file to the browser's downloads, fetched first so that the name holds for other origins too. */
export async function saveToDownloads(path: string, ext: string): Promise<void> {
  const name = fileNameOf(path, ext)
  if (path.startsWith('blob:') || path.startsWith('data:')) return clickLink(path, { download: name })
  try {
    const res = await fetch(path)
    if (!res.ok) throw new Error(String(res.status))
    clickLink(tempPath(await res.blob()), { download: name })
  } catch {
    clickLink(path, { download: name, newWindow: true })
  }
}
