/**
 * Renders every drawing under art/ into public/static/ at the same relative
 * path: art/images/tabbar/home.svg -> public/static/images/tabbar/home.png,
 * and art/logo/x.gif.svg -> public/static/logo/x.gif (x.jpg.svg -> x.jpg). Each picture takes the
 * width and height written in its SVG. A PNG whose <svg> carries
 * data-palette="on" is written as a palette PNG by pngquant (Debian's
 * `pngquant` package), which keeps the full PNG when the palette would spoil
 * it; without pngquant the full PNG is written, with a notice.
 * data-palette="48" (any count up to 256) asks for at most that many colours
 * without dithering: flat drawings and smooth gradients come out at about half
 * the bytes, since dithering noise does not compress. The result is decoded
 * and compared with the drawing, and the dithered palette is written instead
 * when it strays. Uses the machine's Chromium; it never downloads a browser.
 *
 *   npm run pictures            all drawings
 *   npm run pictures -- tabbar  only drawings whose path contains "tabbar"
 *                               (several words: a path that contains any of them)
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')
const outDir = join(root, 'public', 'static')

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

function svgSize(svg: string, file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? ''
  const read = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)(px)?"`).exec(tag)?.[1])
  const width = read('width')
  const height = read('height')
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs width and height in px`)
  return { width: Math.round(width), height: Math.round(height) }
}

/** Draws a picture (a data URL) on a canvas in the page; returns its RGBA pixels, or PNG or JPEG bytes. */
async function draw(page: Page, src: string, width: number, height: number, as: 'png' | 'jpeg' | 'rgba'): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([url, w, h, kind]) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      if (kind === 'jpeg') {
        // JPEG keeps no transparency: lay the drawing on white
        ctx.fillStyle = '#FFFFFF'
        ctx.fillRect(0, 0, w, h)
      }
      ctx.drawImage(img, 0, 0, w, h)
      if (kind === 'png') return canvas.toDataURL('image/png').split(',')[1]
      if (kind === 'jpeg') return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
      const data = ctx.getImageData(0, 0, w, h).data
      let bin = ''
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return btoa(bin)
    },
    [src, width, height, as] as const,
  )
  return Buffer.from(base64, 'base64')
}

/**
 * What palette the drawing asks for: none, pngquant's own choice with
 * dithering ("on"), or a fixed number of colours without dithering.
 */
function paletteOf(svg: string): 'none' | 'on' | number {
  const value = /\bdata-palette="([^"]*)"/.exec(/<svg\b[^>]*>/i.exec(svg)?.[0] ?? '')?.[1]
  if (value === undefined) return 'none'
  if (value === 'on') return 'on'
  const colours = Number(value)
  if (!Number.isInteger(colours) || colours < 2 || colours > 256) throw new Error(`data-palette="${value}": "on" or a number of colours from 2 to 256`)
  return colours
}

/**
 * Quantises a PNG with pngquant, keeping the smaller of the two: to at most
 * 256 colours with dithering, or (colours given) to that many without.
 * pngquant refuses (exit 99) when it cannot keep the quality floor: the full
 * PNG stays then.
 */
function toPalette(png: Buffer, file: string, colours?: number): Buffer {
  const args = colours ? [String(colours), '--nofs', '--speed=1', '--strip', '-'] : ['--quality=70-100', '--speed=1', '--strip', '-']
  const run = spawnSync('pngquant', args, { input: png, maxBuffer: 64 << 20 })
  if (run.error) {
    console.warn(`${file}: pngquant is not installed (apt-get install pngquant); the full PNG is written`)
    return png
  }
  if (run.status !== 0 || !run.stdout.length) {
    console.warn(`${file}: pngquant kept the full PNG (exit ${run.status})`)
    return png
  }
  return run.stdout.length < png.length ? run.stdout : png
}

const svgUrl = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)

// ---------- a small GIF encoder: one frame, 256 colours, LZW ----------

/** Picks up to 256 colours by popularity over 5-bit channels; fully transparent pixels become white. */
function quantize(rgba: Uint8Array): { palette: number[][]; indices: Uint8Array } {
  const n = rgba.length / 4
  const keys = new Uint16Array(n)
  const buckets = new Map<number, { count: number; r: number; g: number; b: number }>()
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3] / 255
    // blend over white: the splash stands on a white ground
    const r = Math.round(rgba[i * 4] * a + 255 * (1 - a))
    const g = Math.round(rgba[i * 4 + 1] * a + 255 * (1 - a))
    const b = Math.round(rgba[i * 4 + 2] * a + 255 * (1 - a))
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3)
    keys[i] = key
    const bucket = buckets.get(key)
    if (bucket) {
      bucket.count++
      bucket.r += r
      bucket.g += g
      bucket.b += b
    } else buckets.set(key, { count: 1, r, g, b })
  }
  const chosen = [...buckets.entries()].sort((x, y) => y[1].count - x[1].count).slice(0, 256)
  const palette = chosen.map(([, v]) => [Math.round(v.r / v.count), Math.round(v.g / v.count), Math.round(v.b / v.count)])
  const nearest = new Map<number, number>(chosen.map(([k], i) => [k, i]))
  const indices = new Uint8Array(n)
  for (let i = 0; i < n; i++) {
    let idx = nearest.get(keys[i])
    if (idx === undefined) {
      const k = keys[i]
      const r = ((k >> 10) << 3) + 4
      const g = (((k >> 5) & 31) << 3) + 4
      const b = ((k & 31) << 3) + 4
      let best = 0
      let bestD = Infinity
      palette.forEach(([pr, pg, pb], j) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
        if (d < bestD) [best, bestD] = [j, d]
      })
      idx = best
      nearest.set(k, idx)
    }
    indices[i] = idx
  }
  return { palette, indices }
}

function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let table = new Map<number, number>()
  const out: number[] = []
  let buf = 0
  let bits = 0
  const emit = (code: number) => {
    buf |= code << bits
    bits += codeSize
    while (bits >= 8) {
      out.push(buf & 0xff)
      buf >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    } else {
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) out.push(buf & 0xff)
  return Uint8Array.from(out)
}

function encodeGif(width: number, height: number, rgba: Uint8Array): Buffer {
  const { palette, indices } = quantize(rgba)
  const bytes: number[] = []
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff)
  bytes.push(...Buffer.from('GIF89a'))
  u16(width)
  u16(height)
  bytes.push(0xf7, 0, 0) // global table of 256 colours
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  bytes.push(0x2c)
  u16(0)
  u16(0)
  u16(width)
  u16(height)
  bytes.push(0, 8)
  const data = lzw(indices, 8)
  for (let i = 0; i < data.length; i += 255) {
    const block = data.subarray(i, i + 255)
    bytes.push(block.length, ...block)
  }
  bytes.push(0, 0x3b)
  return Buffer.from(bytes)
}

/**
 * The mean difference per channel between the drawing and a written picture
 * of it, decoded in the browser, both laid on white.
 */
async function strayOf(page: Page, written: Buffer, type: 'gif' | 'png', rgba: Uint8Array, width: number, height: number): Promise<number> {
  const decoded = await draw(page, `data:image/${type};base64,` + written.toString('base64'), width, height, 'rgba')
  const onWhite = (px: Uint8Array, i: number, c: number) => px[i + c] * (px[i + 3] / 255) + 255 * (1 - px[i + 3] / 255)
  let diff = 0
  for (let i = 0; i < rgba.length; i += 4) for (let c = 0; c < 3; c++) diff += Math.abs(onWhite(rgba, i, c) - onWhite(decoded, i, c))
  return diff / ((rgba.length / 4) * 3)
}

/** Decodes the written GIF in the browser and compares it with the drawing, so a broken encoding never lands. */
async function checkGif(page: Page, gif: Buffer, rgba: Uint8Array, width: number, height: number, file: string): Promise<void> {
  const mean = await strayOf(page, gif, 'gif', rgba, width, height)
  if (mean > 6) throw new Error(`${file}: the GIF differs from the drawing (mean difference ${mean.toFixed(1)})`)
}

/** A fixed palette without dithering may band a gradient: past this mean difference the dithered palette is written. */
const MOST_STRAY = 1.5

async function writtenPng(page: Page, svg: string, width: number, height: number, file: string): Promise<Buffer> {
  const png = await draw(page, svgUrl(svg), width, height, 'png')
  const palette = paletteOf(svg)
  if (palette === 'none') return png
  if (palette === 'on') return toPalette(png, file)
  const flat = toPalette(png, file, palette)
  if (flat === png) return png
  const rgba = new Uint8Array(await draw(page, svgUrl(svg), width, height, 'rgba'))
  const stray = await strayOf(page, flat, 'png', rgba, width, height)
  if (stray <= MOST_STRAY) return flat
  console.warn(`${file}: ${palette} colours stray ${stray.toFixed(2)} from the drawing; the dithered palette is written`)
  return toPalette(png, file)
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2)
  const files = walk(artDir)
    .filter((f) => !filters.length || filters.some((part) => f.includes(part)))
    .sort()
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    for (const file of files) {
      const rel = relative(artDir, file)
      const svg = readFileSync(file, 'utf8')
      const { width, height } = svgSize(svg, rel)
      const gif = rel.endsWith('.gif.svg')
      const jpeg = rel.endsWith('.jpg.svg')
      const target = join(outDir, gif ? rel.replace(/\.gif\.svg$/, '.gif') : jpeg ? rel.replace(/\.jpg\.svg$/, '.jpg') : rel.replace(/\.svg$/, '.png'))
      mkdirSync(dirname(target), { recursive: true })
      if (gif) {
        const rgba = new Uint8Array(await draw(page, svgUrl(svg), width, height, 'rgba'))
        const data = encodeGif(width, height, rgba)
        await checkGif(page, data, rgba, width, height, rel)
        writeFileSync(target, data)
      } else {
        writeFileSync(target, jpeg ? await draw(page, svgUrl(svg), width, height, 'jpeg') : await writtenPng(page, svg, width, height, rel))
      }
      console.log(`${rel} -> ${relative(root, target).split(sep).join('/')} (${width}x${height})`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
