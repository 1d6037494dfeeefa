/*
 * Offers two ways to upload. `postPolicy` chooses a key, records the policy with its expiry in the
 * world's `uploadPolicies` map and returns the form fields for a later post to the bucket.
 * `/file/upload` takes the bytes itself, stores them in `ctx.world.files` and answers with their
 * address.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { route, fail, BUCKET_PREFIX, UPLOAD_PREFIX } from '../server'
import { newId, registerSeed, slice, type World } from '../world'

/** The server upload and the object-store policy; the bucket twin in server.ts takes only issued policies. */
export interface IssuedPolicy { key: string; expiresAt: number }

/**
 * Empty is allowed and gives a key without a suffix. Dots and slashes do not match, so `ext`
 * cannot add a path segment to the key.
 */
const EXT = /^[A-Za-z0-9]{0,8}$/
const POLICY_LIFE_MS = 10 * 60 * 1000

export function uploadPolicies(world: World): Map<string, IssuedPolicy> {
  return slice(world, 'uploadPolicies', () => new Map<string, IssuedPolicy>())
}

// Present from the start, so the bucket refuses any policy it did not issue.
registerSeed((world) => void uploadPolicies(world))

function day(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '')
}

route('POST', '/file/file/noToken/postPolicy', (ctx) => {
  const ext = ctx.query.ext ?? ''
  if (!EXT.test(ext)) fail(400, '文件类型不支持')
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) fail(400, '请求体应为 JSON 对象')
  // Tests may name the next key, to see how the app writes it into the address.
  const named = ctx.world.settings.nextUploadKey
  // The name serves one request only; the next one gets a generated key again.
  if (typeof named === 'string') delete ctx.world.settings.nextUploadKey
  const key = typeof named === 'string' ? named : `img/${day()}/${newId(ctx.world)}${ext ? '.' + ext : ''}`
  const now = Math.floor(Date.now() / 1000)
  const expiresAt = Date.now() + POLICY_LIFE_MS
  // The nonce makes each policy string differ even for the same key and millisecond. The map is
  // keyed by that string, so equal strings would overwrite each other.
  const policy = Buffer.from(JSON.stringify({ expiration: new Date(expiresAt).toISOString(), conditions: [{ key }, { nonce: randomBytes(8).toString('hex') }] })).toString('base64')
  uploadPolicies(ctx.world).set(policy, { key, expiresAt })
  // Start and end in seconds, 600 apart, while `expiresAt` is in milliseconds.
  const keyTime = `${now};${now + POLICY_LIFE_MS / 1000}`
  return {
    key,
    policy,
    'q-sign-algorithm': 'sha1',
    'q-ak': 'standin-ak',
    'q-key-time': keyTime,
    'q-signature': createHmac('sha1', 'standin-bucket').update(policy + keyTime).digest('hex'),
    webUrl: BUCKET_PREFIX + '/',
  }
})

route('POST', '/file/upload', (ctx) => {
  const file = ctx.parts.find((p) => p.filename !== undefined || p.name === 'file')
  if (!file || !file.data.length) fail(400, '请选择要上传的文件')
  // The file name's suffix wins, with its case kept. Otherwise the content type's second half is
  // used without punctuation, so image/svg+xml gives "svgxml"; with neither it is "bin".
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(file!.filename ?? '')?.[1] ?? (file!.contentType?.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')
  const key = `upload/${day()}/${newId(ctx.world)}.${ext}`
  ctx.world.files.set(key, { contentType: file!.contentType ?? 'application/octet-stream', data: file!.data })
  return { code: 200, msg: '上传成功', data: { url: `${BUCKET_PREFIX}/${key}`, name: file!.filename ?? '' } }
}, { prefix: UPLOAD_PREFIX, auth: true })
