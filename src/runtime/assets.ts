/** App pictures are named from the site root ("/static/..."); the app may be served under a sub-path. */
export function assetUrl(src: string): string {
  if (src.startsWith('/') && !src.startsWith('//')) return import.meta.env.BASE_URL + src.slice(1)
  return src
}

const warming: HTMLImageElement[] = []

/**
 * Starts loading pictures the first screen is about to show, ahead of the
 * code that draws them; the page's own image elements then find them loaded.
 */
export function warmPictures(srcs: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const src of srcs) {
    const img = new Image()
    img.fetchPriority = 'high'
    // held until it has loaded, so the load is not dropped with the element
    warming.push(img)
    const done = () => warming.splice(warming.indexOf(img), 1)
    img.onload = done
    img.onerror = done
    img.src = assetUrl(src)
  }
}
