/*
 * Records the microphone into one Blob and plays audio files back. start() obtains a stream, picks
 * a type the browser can encode and gathers slices in chunks; stop(), called by the app or by the
 * time limit, joins them into the result, frees the microphone and tells the stop listeners. The
 * exported shortcuts share one lazily made recorder. Playback is separate: playVoice keeps its
 * element and resolver in voice, where stopVoice finds them.
 */
import { explainPermission } from '../permissions'
import { DeviceError, mediaReason, tempPath } from './common'

/** Voice: recording from the microphone (MediaRecorder) and playing recordings. */

export interface RecordResult { tempFilePath: string; duration: number; fileSize: number; mimeType: string; /** the recording itself */ file: Blob }
export interface RecordOptions {
  /** longest recording in ms; it stops by itself then */
  duration?: number
  /** asked of the microphone; the browser may give another */
  sampleRate?: number
  numberOfChannels?: number
  /** bit/s asked of the encoder */
  encodeBitRate?: number
  /** "aac" is recorded as AAC where the browser records it, else in the browser's own type */
  format?: 'aac' | 'mp3' | 'wav'
}

const AAC_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/aac', 'audio/mp4']
const BROWSER_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4']

/**
 * The first supported candidate wins, so list order is preference. A browser without the AAC types
 * that records Opus in WebM yields "audio/webm;codecs=opus" even for "aac". With undefined, open()
 * leaves mimeType out and the browser chooses.
 */
function recordingMime(format?: RecordOptions['format']): string | undefined {
  const candidates = format === 'aac' ? [...AAC_TYPES, ...BROWSER_TYPES] : ['audio/mp4', ...BROWSER_TYPES]
  return candidates.find((m) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(m))
}

const FRAME_MS = 250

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
  private frameListeners = new Set<(bytes: number) => void>()
  private errorListeners = new Set<(e: DeviceError) => void>()

  /**
   * True from the start request, through the permission prompt, until onstop clears rec; a new
   * start() is therefore refused while a stop is still finishing.
   */
  get recording(): boolean {
    return !!this.rec || !!this.starting
  }

  start(o: RecordOptions = {}): Promise<void> {
    // This refusal reaches the caller alone; it does not go through failed(), so error listeners
    // hear nothing.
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
      const audio: MediaTrackConstraints | true = o.sampleRate || o.numberOfChannels
        ? { ...(o.sampleRate ? { sampleRate: o.sampleRate } : {}), ...(o.numberOfChannels ? { channelCount: o.numberOfChannels } : {}) }
        : true
      stream = await explainPermission('record', () => navigator.mediaDevices.getUserMedia({ audio }))
    } catch (e) {
      throw this.failed(new DeviceError('startRecord', mediaReason(e)))
    }
    const mimeType = recordingMime(o.format)
    const rec = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      ...(o.encodeBitRate ? { audioBitsPerSecond: o.encodeBitRate } : {}),
    })
    this.chunks = []
    rec.ondataavailable = (e) => {
      // Empty slices are neither stored nor reported. Listeners get the size of this slice, not a
      // running total.
      if (!e.data || !e.data.size) return
      this.chunks.push(e.data)
      for (const fn of [...this.frameListeners]) fn(e.data.size)
    }
    this.stream = stream
    this.rec = rec
    // a slice every FRAME_MS, so what was recorded is reported as it comes
    rec.start(FRAME_MS)
    this.startedAt = Date.now()
    // An absent duration means 60000 ms. Nobody awaits this stop, so its rejection is swallowed;
    // the result reaches the app through onStop listeners.
    this.timer = setTimeout(() => void this.stop().catch(() => undefined), o.duration ?? 60000)
  }

  async stop(): Promise<RecordResult> {
    // A stop during the permission prompt waits for the start to settle. If the start failed, rec
    // is still null and the caller gets "not recording".
    if (this.starting) await this.starting.catch(() => undefined)
    // Callers that arrive while a stop is in progress share its result instead of stopping the
    // recorder twice.
    if (this.stopping) return this.stopping
    const rec = this.rec
    if (!rec) throw new DeviceError('stopRecord', 'not recording')
    clearTimeout(this.timer)
    // Measured when the stop is asked for, so the encoder's finishing time is not counted: started
    // at 1000 and stopped at 4200 gives 3200 ms.
    const duration = Date.now() - this.startedAt
    this.stopping = new Promise<RecordResult>((resolve) => {
      // The recorder delivers its last slice before the stop event, so chunks is complete here.
      rec.onstop = () => {
        const blob = new Blob(this.chunks, { type: rec.mimeType || 'audio/webm' })
        const result: RecordResult = { tempFilePath: tempPath(blob), duration, fileSize: blob.size, mimeType: blob.type, file: blob }
        this.stream?.getTracks().forEach((t) => t.stop())
        // State is cleared before the listeners run, so a listener may start the next recording at
        // once.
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

  /** Recorded audio arrived (its size in bytes), while the recording goes on. */
  onFrameRecorded(fn: (bytes: number) => void): () => void {
    this.frameListeners.add(fn)
    return () => this.frameListeners.delete(fn)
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
    // The entry's identity tells this playback from a later one: a late event from a replaced clip
    // must not clear the newer clip's voice.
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
  // Cleared before pausing. If pausing makes a pending play() reject, done() has already resolved
  // the promise and that rejection changes nothing.
  voice = null
  audio.pause()
  done()
}
