import { APP_CONFIG } from '@/config/appConfig'
import { showToast } from '../feedback'
import { setClipboardData } from './clipboard'
import { DeviceError, clickLink, fileNameOf, saveToDownloads, tempPath } from './common'

/** The system share sheet, and downloads. */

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
export async function shareFile(o: { filePath: string; fileName: string; mimeType?: string; text?: string }): Promise<'shared' | 'downloaded'> {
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
        await navigator.share(o.text ? { files: [file], title: o.fileName, text: o.text } : { files: [file], title: o.fileName })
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
