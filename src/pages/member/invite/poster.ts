import QRCode from 'qrcode'
import { assetUrl } from '@/runtime'
import { POSTER_HEIGHT, POSTER_WIDTH, type PosterPicture, type PosterStep } from '@/domain/account/member'

/**
 * Paints the invite poster on its canvas and exports it as a PNG file (a
 * temporary object URL). Every picture is loaded with CORS, so an avatar from
 * the object store leaves the canvas exportable; a picture that cannot be
 * loaded, a canvas without a 2D context or a failed export rejects.
 */

/** The QR code of the invite link: level L, the smallest symbol that holds it, 4 px a module. */
export function inviteQrCode(link: string): Promise<string> {
  return QRCode.toDataURL(link, { errorCorrectionLevel: 'L', scale: 4, margin: 1 })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // data: and same-origin pictures ignore it; others must answer with CORS headers
    if (!src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('a poster picture did not load'))
    img.src = src
  })
}

function sourceOf(p: PosterPicture, qr: string): string {
  if (p.kind === 'qr') return qr
  return assetUrl(p.src)
}

export async function paintPoster(canvas: HTMLCanvasElement, steps: readonly PosterStep[], qr: string): Promise<string> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('the poster canvas has no 2D context')
  // every picture first, so the drawing is done in one go, in order
  const pictures = await Promise.all(steps.map((s) => (s.op === 'picture' ? loadImage(sourceOf(s.picture, qr)) : null)))
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  steps.forEach((s, i) => {
    if (s.op === 'picture') ctx.drawImage(pictures[i]!, s.x, s.y, s.w, s.h)
    else if (s.op === 'rect') {
      ctx.fillStyle = s.color
      ctx.fillRect(s.x, s.y, s.w, s.h)
    } else {
      ctx.font = `${s.font}px sans-serif`
      ctx.fillStyle = s.color
      ctx.fillText(s.text, s.x, s.y)
    }
  })
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('the poster did not export')
  return URL.createObjectURL(blob)
}
