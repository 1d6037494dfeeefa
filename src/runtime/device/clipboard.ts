import { DeviceError, mediaReason } from './common'

/** The clipboard, with a selected text area where the async clipboard is refused. */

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
