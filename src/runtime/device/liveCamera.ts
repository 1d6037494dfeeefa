/*
 * Plays a camera stream in a video element supplied by the caller and returns a handle for
 * snapshots, changing sides and stopping. The handle's methods share one stream and one facing
 * value, and both the first start and a switch run through the same opening step. The caller ends
 * the preview with stop, which turns the tracks off and detaches the stream.
 */
import { explainPermission } from '../permissions'
import { DeviceError, canvas2d, canvasToBlob, mediaReason, tempPath } from './common'

/** A live camera streamed into a video element, with snapshots and a switch between front and back. */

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
    // A rejected play() is ignored: the stream is attached by then, and snapshot checks readiness
    // itself.
    await video.play().catch(() => undefined)
  }

  await explainPermission('camera', () => open(facing))

  return {
    // A getter, so the handle follows a switch; a plain property would keep the side from
    // creation.
    get facing() {
      return facing
    },
    async snapshot(so = {}) {
      const w = video.videoWidth
      const h = video.videoHeight
      const c = canvas2d()
      // The video's width and height are 0 until its metadata arrives, and stream is null after
      // stop.
      if (!stream || !w || !h || !c) throw new DeviceError('snapshot', 'camera not ready')
      c.canvas.width = w
      c.canvas.height = h
      c.ctx.drawImage(video, 0, 0, w, h)
      // Quality is clamped to 1-100, then scaled for the encoder: 92 gives 0.92, 0 gives 0.01.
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
        // The failed open already released the old camera, so it is started again; facing still
        // names it. The caller gets the first error either way.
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
