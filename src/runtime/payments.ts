/**
 * The phone's payment bridge: the share services through which a native
 * shell launches the WeChat payment mini program. A web page has none, so
 * `paymentBridge()` answers null there and the WeChat channel is not offered;
 * a native shell (or a test) installs one with `setPaymentBridge`.
 */

export interface MiniProgramLaunch {
  /** the mini program's identifier (a setting) */
  id: string
  path: string
  /** the version type the app passes (a setting) */
  type: number
}

export interface ShareService {
  id: string
  launchMiniProgram(launch: MiniProgramLaunch): void
}

export interface PaymentBridge {
  /** the phone's share services; rejects when they cannot be listed */
  getShareServices(): Promise<ShareService[]>
}

let bridge: PaymentBridge | null = null

export function paymentBridge(): PaymentBridge | null {
  return bridge
}

/** Installs a bridge; returns a function that restores the previous one. */
export function setPaymentBridge(b: PaymentBridge | null): () => void {
  const previous = bridge
  bridge = b
  return () => {
    bridge = previous
  }
}
