import { APP_CONFIG } from '@/config/appConfig'
import { showToast } from './feedback'
import { warn } from './log'
import { explainPermission } from './permissions'

/**
 * Device capabilities over browser APIs: pictures and video from the album or
 * camera, clipboard, phone calls, outside links, sharing, downloads, voice
 * recording and a live camera. Failures reject with a DeviceError whose
 * errMsg reads "<api>:fail <reason>" ("chooseImage:fail cancel").
 */
export class DeviceError extends Error {
  errMsg: string
  constructor(api: string, reason: string) {
    super(`${api}:fail ${reason}`)
    this.errMsg = `${api}:fail ${reason}`
  }
}

/** Files and recordings are handed around as object URLs that live as long as the page. */
function tempPath(blob: Blob): string {
  return URL.createObjectURL(blob)
}

/** Reason text of a failed getUserMedia or play(). */
function mediaReason(e: unknown): string {
  const name = (e as { name?: string })?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'auth deny'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no device'
  return (e as Error)?.message || 'unknown error'
}

function clickLink(href: string, opts: { download?: string; newWindow?: boolean } = {}): void {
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

// ---------- choosing files ----------

interface PickOptions { accept: string; multiple: boolean; capture?: 'user' | 'environment' }

/** Opens the system chooser through a hidden file input; resolves [] when the user backs out. */
function pickFiles(o: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      const files = Array.from(input.files ?? [])
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: the window gets focus back when the chooser closes.
    const onFocus = () => {
      focusTimer = setTimeout(finish, 1000)
    }
    input.addEventListener('change', finish)
    input.addEventListener('cancel', finish)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  /** The browser hands the original; call compressImage for a smaller copy. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
}
export interface ChooseImageResult { tempFilePaths: string[]; tempFiles: File[] }

const cameraOnly = (s: SourceType[] | undefined) => !!s && s.length > 0 && s.every((t) => t === 'camera')

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const camera = cameraOnly(o.sourceType)
  const picked = await explainPermission('chooseImage', () =>
    pickFiles({ accept: 'image/*', multiple: !camera && count > 1, capture: camera ? 'environment' : undefined }),
  )
  const files = picked.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
  if (!files.length) throw new DeviceError('chooseImage', picked.length ? 'not an image' : 'cancel')
  return { tempFilePaths: files.map(tempPath), tempFiles: files }
}

export interface ChooseVideoOptions { sourceType?: SourceType[]; camera?: 'back' | 'front'; maxDuration?: number }
export interface ChooseVideoResult { tempFilePath: string; tempFile: File; size: number; name: string }

export async function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const camera = cameraOnly(o.sourceType)
  const picked = await explainPermission('chooseVideo', () =>
    pickFiles({ accept: 'video/*', multiple: false, capture: camera ? (o.camera === 'front' ? 'user' : 'environment') : undefined }),
  )
  const file = picked.find((f) => !f.type || f.type.startsWith('video/'))
  if (!file) throw new DeviceError('chooseVideo', 'cancel')
  return { tempFilePath: tempPath(file), tempFile: file, size: file.size, name: file.name }
}

export interface ChooseFileOptions {
  /** the chooser's filter ("" for every file); the user may still pick any file */
  accept?: string
}
export interface ChooseFileResult { tempFilePaths: string[]; tempFiles: File[] }

/** One file from the system's file chooser (documents, downloads). */
export async function chooseFile(o: ChooseFileOptions = {}): Promise<ChooseFileResult> {
  const picked = await pickFiles({ accept: o.accept ?? '', multiple: false })
  if (!picked.length) throw new DeviceError('chooseFile', 'cancel')
  return { tempFilePaths: picked.map(tempPath), tempFiles: picked }
}

// ---------- pictures ----------

/** Target size of a re-encoded picture: width/height in px ("200", "200px"), a percentage ("50%") or "auto"; never larger than the original. */
export function targetSize(naturalWidth: number, naturalHeight: number, width?: string | number, height?: string | number): { width: number; height: number } {
  const read = (v: string | number | undefined, full: number): number | undefined => {
    if (v === undefined || v === 'auto' || v === '') return undefined
    const t = String(v).trim()
    const n = parseFloat(t)
    if (!Number.isFinite(n) || n <= 0) return undefined
    return Math.min(full, t.endsWith('%') ? (full * n) / 100 : n)
  }
  const w = read(width, naturalWidth)
  const h = read(height, naturalHeight)
  const ratio = naturalWidth / naturalHeight
  if (w !== undefined && h !== undefined) return { width: Math.round(w), height: Math.round(h) }
  if (w !== undefined) return { width: Math.round(w), height: Math.round(w / ratio) }
  if (h !== undefined) return { width: Math.round(h * ratio), height: Math.round(h) }
  return { width: naturalWidth, height: naturalHeight }
}

function loadImage(src: string, timeoutMs = 15000): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => reject(new Error('image load timed out')), timeoutMs)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('image failed to load'))
    }
    img.crossOrigin = 'anonymous'
    img.src = src
  })
}

function canvas2d(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const canvas = document.createElement('canvas')
  try {
    const ctx = canvas.getContext('2d')
    return ctx ? { canvas, ctx } : null
  } catch {
    return null
  }
}

function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

export interface CompressImageOptions { src: string; quality?: number; width?: string | number; height?: string | number }

/** Re-encodes a picture as JPEG; where the browser cannot (no canvas, a foreign picture), the original is returned. */
export async function compressImage(o: CompressImageOptions): Promise<{ tempFilePath: string }> {
  const c = canvas2d()
  if (!c) return { tempFilePath: o.src }
  try {
    const img = await loadImage(o.src)
    const size = targetSize(img.naturalWidth, img.naturalHeight, o.width, o.height)
    c.canvas.width = size.width
    c.canvas.height = size.height
    c.ctx.fillStyle = '#FFFFFF' // JPEG has no transparency: lay transparent parts on white
    c.ctx.fillRect(0, 0, size.width, size.height)
    c.ctx.drawImage(img, 0, 0, size.width, size.height)
    const quality = Math.min(100, Math.max(1, o.quality ?? 80)) / 100
    const blob = await canvasToBlob(c.canvas, quality)
    return { tempFilePath: blob ? tempPath(blob) : o.src }
  } catch {
    return { tempFilePath: o.src }
  }
}

/** A full-screen viewer; `current` is the index or the URL of the first picture shown. */
export async function previewImage(o: { urls: string[]; current?: number | string }): Promise<void> {
  if (!o.urls.length) return
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  // The viewer's code loads on first use, keeping it out of the start-up bundle.
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: o.urls, startPosition: Math.min(start, o.urls.length - 1), closeable: true })
}

function fileNameOf(path: string, fallbackExt: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : `tessary-${Date.now()}.${fallbackExt}`
}

/** Hands a file to the browser's downloads, fetched first so that the name holds for other origins too. */
async function saveToDownloads(path: string, ext: string): Promise<void> {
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

/** On the web the album is the browser's downloads. */
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return explainPermission('saveImage', () => saveToDownloads(o.filePath, 'png'))
}

// ---------- clipboard ----------

export async function setClipboardData(o: { data: string }): Promise<void> {
  try {
    await navigator.clipboard.writeText(o.data)
    return
  } catch {
    // older web views: copy from a selected text area
  }
  const ta = document.createElement('textarea')
  ta.value = o.data
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
  document.body.appendChild(ta)
  ta.select()
  let ok: boolean
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  if (!ok) throw new DeviceError('setClipboardData', 'not supported')
}

export async function getClipboardData(): Promise<{ data: string }> {
  if (!navigator.clipboard?.readText) throw new DeviceError('getClipboardData', 'not supported')
  try {
    return { data: await navigator.clipboard.readText() }
  } catch (e) {
    throw new DeviceError('getClipboardData', mediaReason(e))
  }
}

// ---------- outside links ----------

/** Schemes handed to the system: web pages, the dialler, the app stores and the payment apps. */
const OPENABLE_SCHEMES = new Set(['https:', 'tel:', 'itms-apps:', 'market:', 'appmarket:', 'alipays:', 'alipay:', 'weixin:'])

export function canOpenURL(url: string): boolean {
  let u: URL
  try {
    u = new URL(String(url).trim())
  } catch {
    return false
  }
  if (!OPENABLE_SCHEMES.has(u.protocol)) return false
  return u.protocol !== 'https:' || !!u.hostname
}

/** Opens a link outside the app; anything but the known schemes is refused with a warning. */
export function openURL(url: string): boolean {
  if (!canOpenURL(url)) {
    // Only the scheme is logged: payment links carry signed order data.
    const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(String(url))?.[1]?.toLowerCase() ?? 'none'
    warn('device.openURL', `refused a link of scheme "${scheme}"`)
    return false
  }
  const href = String(url).trim()
  clickLink(href, { newWindow: href.toLowerCase().startsWith('https:') })
  return true
}

export async function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const number = String(o.phoneNumber ?? '').trim()
  if (!/^\+?[\d\s()-]{3,24}$/.test(number) || !/\d{3}/.test(number.replace(/\D/g, ''))) {
    throw new DeviceError('makePhoneCall', 'invalid phoneNumber')
  }
  await explainPermission('makePhoneCall', () => {
    openURL('tel:' + number.replace(/[\s()-]/g, ''))
  })
}

// ---------- sharing and downloads ----------

export interface ShareOptions { title?: string; summary?: string; href?: string; imageUrl?: string }
export type ShareOutcome = 'shared' | 'copied' | 'downloaded'

async function imageFile(url: string): Promise<File | null> {
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const blob = await res.blob()
    return new File([blob], fileNameOf(url, 'png'), { type: blob.type || 'image/png' })
  } catch {
    return null
  }
}

/** The system share sheet where the browser has one; otherwise the link is copied or the picture downloaded. */
export async function shareWithSystem(o: ShareOptions): Promise<ShareOutcome> {
  const data: ShareData = {}
  if (o.title) data.title = o.title
  if (o.summary) data.text = o.summary
  if (o.href) data.url = o.href
  if (typeof navigator.share === 'function') {
    if (o.imageUrl && !o.href) {
      const file = await imageFile(o.imageUrl)
      if (file && navigator.canShare?.({ files: [file] })) data.files = [file]
    }
    try {
      await navigator.share(data)
      return 'shared'
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') throw new DeviceError('shareWithSystem', 'cancel')
      // a refused share falls back below
    }
  }
  if (o.href || o.summary) {
    await setClipboardData({ data: [o.summary, o.href].filter(Boolean).join(' ') })
    showToast({ title: '已复制，快去粘贴分享吧', icon: 'none' })
    return 'copied'
  }
  if (o.imageUrl) {
    await saveToDownloads(o.imageUrl, 'png')
    return 'downloaded'
  }
  throw new DeviceError('shareWithSystem', 'nothing to share')
}

/**
 * Hands a local file to the system share sheet where the browser can share
 * files; otherwise it goes to the downloads under its name.
 */
export async function shareFile(o: { filePath: string; fileName: string; mimeType?: string }): Promise<'shared' | 'downloaded'> {
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function') {
    let file: File | null
    try {
      const blob = await (await fetch(o.filePath)).blob()
      file = new File([blob], o.fileName, { type: o.mimeType || blob.type || 'application/octet-stream' })
    } catch {
      file = null
    }
    if (file && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: o.fileName })
        return 'shared'
      } catch (e) {
        if ((e as { name?: string })?.name === 'AbortError') throw new DeviceError('shareFile', 'cancel')
        // a refused share falls back to the downloads
      }
    }
  }
  clickLink(o.filePath, { download: o.fileName })
  return 'downloaded'
}

export interface DownloadResult { tempFilePath: string; statusCode: number }

/** Fetches a file into a temporary object URL; an answer other than 2xx fails. */
export async function downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? APP_CONFIG.networkTimeout.downloadFile)
  try {
    const res = await fetch(o.url, { headers: o.header, signal: ctrl.signal })
    if (!res.ok) throw new DeviceError('downloadFile', `statusCode ${res.status}`)
    return { tempFilePath: tempPath(await res.blob()), statusCode: res.status }
  } catch (e) {
    if (e instanceof DeviceError) throw e
    throw new DeviceError('downloadFile', ctrl.signal.aborted ? 'timeout' : 'network error')
  } finally {
    clearTimeout(timer)
  }
}

// ---------- voice ----------

export interface RecordResult { tempFilePath: string; duration: number; fileSize: number; mimeType: string }
export interface RecordOptions { /** longest recording in ms; it stops by itself then */ duration?: number }

function recordingMime(): string | undefined {
  const candidates = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']
  return candidates.find((m) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(m))
}

/** One recording at a time from the microphone; stop() resolves with the recorded file. */
export class RecorderManager {
  private rec: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private starting: Promise<void> | null = null
  private stopping: Promise<RecordResult> | null = null
  private chunks: Blob[] = []
  private startedAt = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private stopListeners = new Set<(r: RecordResult) => void>()
  private errorListeners = new Set<(e: DeviceError) => void>()

  get recording(): boolean {
    return !!this.rec || !!this.starting
  }

  start(o: RecordOptions = {}): Promise<void> {
    if (this.recording) return Promise.reject(new DeviceError('startRecord', 'already recording'))
    this.starting = this.open(o).finally(() => {
      this.starting = null
    })
    return this.starting
  }

  private async open(o: RecordOptions): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw this.failed(new DeviceError('startRecord', 'not supported'))
    }
    let stream: MediaStream
    try {
      stream = await explainPermission('record', () => navigator.mediaDevices.getUserMedia({ audio: true }))
    } catch (e) {
      throw this.failed(new DeviceError('startRecord', mediaReason(e)))
    }
    const mimeType = recordingMime()
    const rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
    this.chunks = []
    rec.ondataavailable = (e) => {
      if (e.data && e.data.size) this.chunks.push(e.data)
    }
    this.stream = stream
    this.rec = rec
    rec.start()
    this.startedAt = Date.now()
    this.timer = setTimeout(() => void this.stop().catch(() => undefined), o.duration ?? 60000)
  }

  async stop(): Promise<RecordResult> {
    if (this.starting) await this.starting.catch(() => undefined)
    if (this.stopping) return this.stopping
    const rec = this.rec
    if (!rec) throw new DeviceError('stopRecord', 'not recording')
    clearTimeout(this.timer)
    const duration = Date.now() - this.startedAt
    this.stopping = new Promise<RecordResult>((resolve) => {
      rec.onstop = () => {
        const blob = new Blob(this.chunks, { type: rec.mimeType || 'audio/webm' })
        const result: RecordResult = { tempFilePath: tempPath(blob), duration, fileSize: blob.size, mimeType: blob.type }
        this.stream?.getTracks().forEach((t) => t.stop())
        this.rec = null
        this.stream = null
        this.stopping = null
        this.chunks = []
        for (const fn of [...this.stopListeners]) fn(result)
        resolve(result)
      }
      rec.stop()
    })
    return this.stopping
  }

  onStop(fn: (r: RecordResult) => void): () => void {
    this.stopListeners.add(fn)
    return () => this.stopListeners.delete(fn)
  }

  onError(fn: (e: DeviceError) => void): () => void {
    this.errorListeners.add(fn)
    return () => this.errorListeners.delete(fn)
  }

  private failed(e: DeviceError): DeviceError {
    for (const fn of [...this.errorListeners]) fn(e)
    return e
  }
}

let recorder: RecorderManager | null = null
export function getRecorderManager(): RecorderManager {
  return (recorder ??= new RecorderManager())
}
export const startRecord = (o?: RecordOptions) => getRecorderManager().start(o)
export const stopRecord = () => getRecorderManager().stop()

let voice: { audio: HTMLAudioElement; done: () => void } | null = null

/** Plays a recording; resolves when it ends or is stopped. Starting another stops the one playing. */
export function playVoice(o: { filePath: string }): Promise<void> {
  stopVoice()
  const audio = new Audio(o.filePath)
  return new Promise<void>((resolve, reject) => {
    const entry = { audio, done: resolve }
    voice = entry
    const settle = () => {
      if (voice === entry) voice = null
    }
    audio.onended = () => {
      settle()
      resolve()
    }
    audio.onerror = () => {
      settle()
      reject(new DeviceError('playVoice', 'cannot play'))
    }
    audio.play().catch((e) => {
      settle()
      reject(new DeviceError('playVoice', mediaReason(e)))
    })
  })
}

export function stopVoice(): void {
  if (!voice) return
  const { audio, done } = voice
  voice = null
  audio.pause()
  done()
}

// ---------- live camera ----------

export type CameraFacing = 'back' | 'front'

export interface Snapshot { blob: Blob; tempFilePath: string; width: number; height: number }

export interface LiveCamera {
  readonly facing: CameraFacing
  snapshot(o?: { quality?: number }): Promise<Snapshot>
  switchCamera(): Promise<void>
  stop(): void
}

/** Streams the camera into a video element (the two camera pages' preview). */
export async function createLiveCamera(video: HTMLVideoElement, o: { facing?: CameraFacing } = {}): Promise<LiveCamera> {
  if (!navigator.mediaDevices?.getUserMedia) throw new DeviceError('createLiveCamera', 'not supported')
  let facing: CameraFacing = o.facing ?? 'back'
  let stream: MediaStream | null = null

  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
  }
  const open = async (f: CameraFacing) => {
    // Many phones open one camera at a time: let the old one go first.
    release()
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: f === 'front' ? 'user' : 'environment' }, audio: false })
    } catch (e) {
      throw new DeviceError('createLiveCamera', mediaReason(e))
    }
    video.muted = true
    video.setAttribute('playsinline', '')
    video.srcObject = stream
    await video.play().catch(() => undefined)
  }

  await explainPermission('camera', () => open(facing))

  return {
    get facing() {
      return facing
    },
    async snapshot(so = {}) {
      const w = video.videoWidth
      const h = video.videoHeight
      const c = canvas2d()
      if (!stream || !w || !h || !c) throw new DeviceError('snapshot', 'camera not ready')
      c.canvas.width = w
      c.canvas.height = h
      c.ctx.drawImage(video, 0, 0, w, h)
      const blob = await canvasToBlob(c.canvas, Math.min(100, Math.max(1, so.quality ?? 92)) / 100)
      if (!blob) throw new DeviceError('snapshot', 'encode failed')
      return { blob, tempFilePath: tempPath(blob), width: w, height: h }
    },
    async switchCamera() {
      const next: CameraFacing = facing === 'back' ? 'front' : 'back'
      try {
        await open(next)
        facing = next
      } catch (e) {
        await open(facing).catch(() => undefined)
        throw e
      }
    },
    stop() {
      release()
      video.srcObject = null
    },
  }
}
