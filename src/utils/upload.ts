import { uploadBaseUrl } from '@/config/settings'
import { httpRequest } from '@/runtime/http'
import { readLocalFile, type LocalFile } from '@/runtime/localFile'
import { appHeaders, DEFAULT_TIMEOUT, logTransportFailure, parseReplyText, settleReply, type ServerReply } from './request'

const UPLOAD_PATH = '/file/upload'

/** The reply of the multipart upload: data.url is the stored file's address. */
export type UploadResult = ServerReply<{ url: string; [field: string]: unknown }>

export interface UploadOptions {
  /** form field of the file part; "file" when absent */
  name?: string
  /** a local file: a temp path or the File itself */
  filePath: LocalFile
  headers?: { isToken?: boolean }
}

/** Sends a file to the server's "/file/upload" as a multipart upload (avatars, proof pictures). */
export async function upload(options: UploadOptions): Promise<UploadResult> {
  const header = appHeaders({}, options.headers?.isToken)
  let parsed: unknown
  try {
    const blob = await readLocalFile(options.filePath)
    const form = new FormData()
    form.append(options.name || 'file', blob, (blob as File).name || 'file')
    const res = await httpRequest({ url: uploadBaseUrl + UPLOAD_PATH, method: 'POST', headers: header, body: form, timeout: DEFAULT_TIMEOUT })
    parsed = parseReplyText(res.text)
  } catch (err) {
    logTransportFailure('utils/upload.ts', err, UPLOAD_PATH)
    throw err
  }
  return settleReply(parsed as UploadResult, 'upload', UPLOAD_PATH)
}
