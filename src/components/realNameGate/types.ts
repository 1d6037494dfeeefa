/** "gate" before trading actions; "mine" on the mine tab (no title, "立即认证" / "稍后认证", closable outside). */
export type RealNameGateVariant = 'gate' | 'mine'
