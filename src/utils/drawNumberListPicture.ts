/**
 * The picture of a list of serial numbers, drawn on a canvas the page keeps
 * out of sight: the proof picture of a deletion and the header picture of
 * a record without a photo.
 */
import { rpxUnit } from '@/runtime/system'

/** The picture holds at most this many numbers. */
export const PICTURE_NUMBER_LIMIT = 100
/** The canvas is this many design units square. */
export const PICTURE_SIZE_RPX = 750

const GROUND = '#F8F8F8'
const INK = '#2C2E3A'
const FONT_SIZE = 14
const LEFT = 10
const TOP = 14
const STEP_X = 90
const STEP_Y = 15
const PER_ROW = 4

export interface NumberListLine { text: string; x: number; y: number }

/** Where each number stands, in canvas coordinates: four to a row, the last one followed by "..." instead of "、". */
export function numberListLayout(numbers: readonly string[]): NumberListLine[] {
  const shown = numbers.slice(0, PICTURE_NUMBER_LIMIT)
  let x = LEFT
  let y = TOP
  return shown.map((n, i) => {
    const line = { text: n + (i === shown.length - 1 ? '...' : '、'), x, y }
    x += STEP_X
    if ((i + 1) % PER_ROW === 0) {
      x = LEFT
      y += STEP_Y
    }
    return line
  })
}

/**
 * Draws the numbers and exports the whole canvas as a PNG file; gives its
 * temp path, or nothing when the canvas cannot draw or export.
 */
export async function drawNumberListPicture(canvas: HTMLCanvasElement | null | undefined, numbers: readonly string[]): Promise<string | undefined> {
  if (!canvas) return undefined
  let ctx: CanvasRenderingContext2D | null
  try {
    ctx = canvas.getContext('2d')
  } catch {
    return undefined
  }
  if (!ctx) return undefined
  const side = Math.round(PICTURE_SIZE_RPX * rpxUnit())
  canvas.width = side
  canvas.height = side
  ctx.fillStyle = GROUND
  ctx.fillRect(0, 0, PICTURE_SIZE_RPX, PICTURE_SIZE_RPX)
  ctx.fillStyle = INK
  ctx.font = `${FONT_SIZE}px sans-serif`
  for (const line of numberListLayout(numbers)) ctx.fillText(line.text, line.x, line.y)
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch {
      resolve(null)
    }
  })
  return blob ? URL.createObjectURL(blob) : undefined
}
