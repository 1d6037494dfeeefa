/**
 * Keyboard height from the visual viewport: the part of the layout viewport
 * that the on-screen keyboard covers. Browsers without a visual viewport
 * report nothing.
 */
export function onKeyboardHeightChange(fn: (res: { height: number }) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => {}
  let last = 0
  const check = () => {
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (height === last) return
    last = height
    fn({ height })
  }
  vv.addEventListener('resize', check)
  vv.addEventListener('scroll', check)
  return () => {
    vv.removeEventListener('resize', check)
    vv.removeEventListener('scroll', check)
  }
}
