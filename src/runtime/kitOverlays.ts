/**
 * The widget kit draws the overlay behind a pop that closes on a tap as a
 * focusable button without a name. Each such overlay is named "关闭" as it
 * appears, wherever the pop lives; an overlay that a page names itself keeps
 * its own name.
 */
const UNNAMED = '.van-overlay[role="button"]:not([aria-label])'
export const OVERLAY_NAME = '关闭'

export function nameKitOverlays(root: Element = document.body): () => void {
  const name = (el: Element) => el.setAttribute('aria-label', OVERLAY_NAME)
  const scan = (node: Node) => {
    if (!(node instanceof Element)) return
    if (node.matches(UNNAMED)) name(node)
    node.querySelectorAll(UNNAMED).forEach(name)
  }
  scan(root)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') scan(r.target)
      else r.addedNodes.forEach(scan)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-label'] })
  return () => observer.disconnect()
}
