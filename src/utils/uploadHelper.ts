import { APP_CONFIG } from '@/config/appConfig'
import { httpRequest, type HttpResponse } from '@/runtime/http'
import { localFileExtension, readLocalFile, type LocalFile } from '@/runtime/localFile'
import { log } from '@/runtime/log'
import { request } from './request'

/** The object store's browser POST form, as the server issues it. */
export interface UploadPolicy {
  key: string
  policy: string
  'q-sign-algorithm': string
  'q-ak': string
  'q-key-time': string
  'q-signature': string
  'x-cos-security-token'?: string
  /** address of the bucket; the form goes there and the object's address begins with it */
  webUrl: string
}

/** An object key as it stands in the address: a URI component with "/" kept and !'()* escaped too. */
export function encodeObjectKey(key: string): string {
  return encodeURIComponent(key)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%2F/g, '/')
}

/**
 * Stores a file in the object store with a policy from the server and gives
 * its public address. Failures only reject; each caller shows its own message.
 */
export async function uploadToObjectStorage(filePath: LocalFile): Promise<string> {
  // The extension of a temp path can only be told from the file's type.
  const blob = typeof filePath === 'string' && /^(blob|data):/i.test(filePath) ? await readLocalFile(filePath) : undefined
  const ext = localFileExtension(filePath, blob)
  const reply = await request<UploadPolicy>({ url: '/file/file/noToken/postPolicy?ext=' + encodeURIComponent(ext), method: 'post', data: {} })
  const p = reply.data
  if (!p || typeof p.key !== 'string' || typeof p.webUrl !== 'string') throw new Error('上传失败：无效的上传凭证')
  const form = new FormData()
  form.append('key', p.key)
  form.append('policy', p.policy)
  form.append('success_action_status', '200')
  for (const f of ['q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature'] as const) form.append(f, p[f])
  if (p['x-cos-security-token']) form.append('x-cos-security-token', p['x-cos-security-token'])

  let res: HttpResponse
  try {
    const file = blob ?? (await readLocalFile(filePath))
    form.append('file', file, (file as File).name || p.key.split('/').pop() || 'file')
    res = await httpRequest({ url: p.webUrl, method: 'POST', headers: {}, body: form, timeout: APP_CONFIG.networkTimeout.uploadFile })
  } catch (err) {
    throw new Error('上传请求失败：' + JSON.stringify({ message: (err as Error)?.message ?? String(err) }), { cause: err })
  }
  if (res.status !== 200) throw new Error('上传失败：' + res.status)
  log('utils/uploadHelper.ts', '结束上传图片' + '-'.repeat(44))
  return p.webUrl + encodeObjectKey(p.key)
}
