/** The app's own one-to-one chat: its emoji and what its voice recorder asks for. */

/** The emoji panel, in its order. */
export const CHAT_EMOJI: readonly string[] = [
  '😊', '😁', '😀', '😃', '😣', '😞', '😩', '😫', '😲', '😟', '😦', '😜', '😳', '😋', '😥', '😰', '🤠', '😎', '😇', '😉', '😭', '😈',
  '😕', '😏', '😘', '😤', '😡', '😅', '😬', '😺', '😻', '😽', '😼', '🙈', '🙉', '🙊', '🔥', '👍', '👎', '👌', '✌️', '🙏', '💪', '👻',
]

/** A recording lasts at most a minute, mono at 44.1 kHz and 192 kbit/s, in AAC where the phone records it. */
export const RECORD_OPTIONS = {
  duration: 60000,
  sampleRate: 44100,
  numberOfChannels: 1,
  encodeBitRate: 192000,
  format: 'aac',
} as const
