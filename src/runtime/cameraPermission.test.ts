/*
 * Checks the answer of the camera permission step against a browser faked through two navigator
 * properties: the permission query and the media devices. Each case pairs a stored permission
 * state with a camera that opens, refuses or is missing, then looks at the shared banner during
 * and after the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestCameraPermission } from './cameraPermission'
import { permissionBanner } from './permissions'

type Media = { getUserMedia?: () => Promise<{ getTracks(): { stop(): void }[] }> } | undefined

function browser(state: PermissionState | 'throws' | 'absent', media: Media) {
  const query = state === 'absent' ? undefined : vi.fn(async () => {
    // A query that throws counts as no known state, so the step goes on to ask for the camera
    // itself.
    if (state === 'throws') throw new TypeError('camera is not a permission name here')
    return { state }
  })
  Object.defineProperty(navigator, 'permissions', { value: query ? { query } : undefined, configurable: true })
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true })
}

const stream = () => {
  const stop = vi.fn()
  return { stop, getUserMedia: async () => ({ getTracks: () => [{ stop }] }) }
}
/**
 * The step decides by the error's name alone, so the name is set on a plain Error.
 */
const refusing = (name: string) => ({ getUserMedia: async () => { throw Object.assign(new Error(name), { name }) } })

afterEach(() => {
  for (const p of ['permissions', 'mediaDevices']) Object.defineProperty(navigator, p, { value: undefined, configurable: true })
})

describe('the camera permission step', () => {
  // The first two cases pair the state with a camera that would answer the opposite, which shows
  // that a stored answer settles it without opening the camera.
  it.each([
    ['granted before', 'granted', refusing('NotAllowedError'), true],
    ['denied before', 'denied', stream(), false],
    ['asked now and allowed', 'prompt', stream(), true],
    ['asked now and refused', 'prompt', refusing('NotAllowedError'), false],
    ['blocked by the page', 'throws', refusing('SecurityError'), false],
    ['no camera on the phone (the system camera serves)', 'prompt', refusing('NotFoundError'), true],
    ['no camera API (the system camera serves)', 'absent', undefined, true],
  ] as const)('%s: %s', async (_case, state, media, granted) => {
    browser(state, media)
    const asked = requestCameraPermission('livePusher', '为了识别身份证和企业执照')
    // The banner is filled in before the step's first await, so it can be checked while the
    // request is pending.
    expect(permissionBanner).toMatchObject({ shown: true, capability: 'livePusher', text: '为了识别身份证和企业执照' })
    expect(await asked).toBe(granted)
    expect(permissionBanner.shown).toBe(false)
  })

  it('lets the camera go again once allowed', async () => {
    const media = stream()
    browser('prompt', media)
    expect(await requestCameraPermission('livePusher', 'x')).toBe(true)
    expect(media.stop).toHaveBeenCalledOnce()
  })
})
