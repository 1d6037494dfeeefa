/**
 * The photo road's browser parts as the verification page tests play them:
 * the working canvas records each cut, and the object store keeps a picture
 * of the cut's size in the stand-in's bucket, so the stand-in's recognition
 * sees what a real upload would hold. This module imports nothing of the
 * runtime, so the test files' module stand-ins can load it.
 *
 *   vi.mock('@/runtime/photoCanvas', async (orig) => (await import('@/testing/photoRoad')).canvasModule(await orig()))
 *   vi.mock('@/utils/uploadHelper', async () => (await import('@/testing/photoRoad')).uploadModule)
 */
import type { CutOptions } from '@/runtime/photoCanvas'
import { world } from '../../standin/server'

export const road = {
  cuts: [] as (CutOptions & { src: string })[],
  uploads: [] as string[],
  /** the next upload rejects */
  failUpload: false,
}

export function resetRoad(): void {
  Object.assign(road, { cuts: [], uploads: [], failUpload: false })
}

/** The head of a PNG of this size: enough for a reader of its size. */
export function pngHead(width: number, height: number): Buffer {
  const b = Buffer.alloc(33)
  b.writeUInt32BE(0x89504e47, 0)
  b.writeUInt32BE(0x0d0a1a0a, 4)
  b.writeUInt32BE(13, 8)
  b.write('IHDR', 12, 'ascii')
  b.writeUInt32BE(width, 16)
  b.writeUInt32BE(height, 20)
  return b
}

export function canvasModule<T extends object>(real: T) {
  return {
    ...real,
    cutPicture: async (src: string, o: CutOptions) => {
      road.cuts.push({ ...o, src })
      return `blob:cut-${road.cuts.length}`
    },
  }
}

export const uploadModule = {
  uploadToObjectStorage: async (file: unknown): Promise<string> => {
    if (road.failUpload) {
      road.failUpload = false
      throw new Error('上传失败：500')
    }
    const cut = road.cuts.at(-1)
    const key = `idcard/${road.uploads.length + 1}.png`
    world().files.set(key, { contentType: 'image/png', data: pngHead(Math.round(cut?.width ?? 1), Math.round(cut?.height ?? 1)), name: String(file) })
    road.uploads.push(String(file))
    return '/bucket/' + key
  },
}
