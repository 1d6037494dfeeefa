/**
 * Local files as the app hands them around: the temp paths (object URLs) of
 * chosen, compressed or recorded files, or a File/Blob itself.
 */
export type LocalFile = string | Blob

/** The bytes of a local file. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  if (!res.ok) throw new Error(`readLocalFile:fail status ${res.status}`)
  return res.blob()
}

const EXT_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
}

/** The text after the last "." of a name, or "" when it has none. */
export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? '' : name.slice(i + 1)
}

/**
 * The extension of a local file: from the file's name, else from the path;
 * an object URL has no name of its own, so its type stands for it.
 */
export function localFileExtension(file: LocalFile, blob?: Blob): string {
  if (typeof file !== 'string') {
    const name = (file as File).name
    return typeof name === 'string' && name ? extensionOf(name) : EXT_OF_TYPE[file.type.split(';')[0]] ?? ''
  }
  if (/^(blob|data):/i.test(file)) return blob ? EXT_OF_TYPE[blob.type.split(';')[0]] ?? '' : ''
  return extensionOf(file.split(/[?#]/)[0].split('/').pop() ?? '')
}
