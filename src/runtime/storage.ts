/**
 * Synchronous key-value storage over localStorage. Values are JSON-encoded;
 * a stored text that is not valid JSON reads back as the text itself.
 * A missing key reads as "" (what pages test against).
 */
type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'>

function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() { return map.size },
  }
}

function pickBackend(): Backend {
  try {
    const ls = globalThis.localStorage
    const probe = '__tessary_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return ls
  } catch {
    return memoryBackend()
  }
}

let backend: Backend = pickBackend()

/** Tests swap in a fresh in-memory store. */
export function useMemoryStorage(): void {
  backend = memoryBackend()
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

/** Raw text access, for code that stores its own encoding. */
export function getStorageRaw(key: string): string | null {
  return backend.getItem(key)
}
export function setStorageRaw(key: string, value: string): void {
  backend.setItem(key, value)
}
