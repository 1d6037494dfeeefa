/**
 * A hidden working canvas for photos: a picture drawn to fill a size (as a
 * preview with object-fit: cover shows it), and a picture drawn at a size,
 * optionally turned a quarter counter-clockwise, with one rectangle exported
 * as a JPEG file of exactly that rectangle's size.
 */
import { DeviceError } from './device'

function loadPicture(src: string | CanvasImageSource): Promise<CanvasImageSource> {
  if (typeof src !== 'string') return Promise.resolve(src)
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new DeviceError('canvas', 'image failed to load'))
    img.src = src
  })
}

function sizeOf(p: CanvasImageSource): { width: number; height: number } {
  if (p instanceof HTMLVideoElement) return { width: p.videoWidth, height: p.videoHeight }
  if (p instanceof HTMLImageElement) return { width: p.naturalWidth, height: p.naturalHeight }
  const s = p as { width: number; height: number }
  return { width: Number(s.width), height: Number(s.height) }
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new DeviceError('canvas', 'no 2d context')
  return { canvas, ctx }
}

function exportJpeg(canvas: HTMLCanvasElement, quality = 0.92): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(URL.createObjectURL(b)) : reject(new DeviceError('canvasToTempFilePath', 'encode failed'))), 'image/jpeg', quality),
  )
}

/** The part of a picture that fills width × height when scaled to cover it, centred. */
export function coverSource(pw: number, ph: number, width: number, height: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(width / pw, height / ph)
  const sw = width / scale
  const sh = height / scale
  return { sx: (pw - sw) / 2, sy: (ph - sh) / 2, sw, sh }
}

/**
 * The picture (a path, an image or a playing video) as seen filling width × height, centred;
 * a JPEG temp path of that size, encoded at the quality given (0 to 1).
 */
export async function drawCover(src: string | CanvasImageSource, width: number, height: number, quality?: number): Promise<string> {
  const pic = await loadPicture(src)
  const s = sizeOf(pic)
  if (!s.width || !s.height) throw new DeviceError('canvas', 'empty picture')
  const { canvas, ctx } = canvasOf(width, height)
  const c = coverSource(s.width, s.height, canvas.width, canvas.height)
  ctx.drawImage(pic, c.sx, c.sy, c.sw, c.sh, 0, 0, canvas.width, canvas.height)
  return exportJpeg(canvas, quality)
}

export interface CutOptions {
  canvasWidth: number
  canvasHeight: number
  /** a quarter turn counter-clockwise (rotate 270° after a shift of −drawWidth along x) */
  turned: boolean
  drawWidth: number
  drawHeight: number
  x: number
  y: number
  width: number
  height: number
}

/** Draws a picture at drawWidth × drawHeight on the working canvas, turned or not, and exports the rectangle at its own size. */
export async function cutPicture(src: string, o: CutOptions): Promise<string> {
  if (!(o.width > 0 && o.height > 0)) throw new DeviceError('canvasToTempFilePath', 'empty area')
  const pic = await loadPicture(src)
  const work = canvasOf(o.canvasWidth, o.canvasHeight)
  if (o.turned) {
    // screen point (x, y) lands on (y, drawWidth - x)
    work.ctx.translate(0, o.drawWidth)
    work.ctx.rotate((270 * Math.PI) / 180)
  }
  work.ctx.drawImage(pic, 0, 0, o.drawWidth, o.drawHeight)
  const out = canvasOf(o.width, o.height)
  out.ctx.drawImage(work.canvas, o.x, o.y, o.width, o.height, 0, 0, out.canvas.width, out.canvas.height)
  return exportJpeg(out.canvas)
}
