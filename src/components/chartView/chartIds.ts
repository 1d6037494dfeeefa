/**
 * Names of chart elements. The charts of one page are numbered 0, 1, 2 … in
 * the order they are created; the numbering starts again whenever a chart is
 * created on another page than the previous one, and never on the same page.
 */
export const CHART_ID_PREFIX = 'render_canvas_'

let nextNumber = 0
/** id of the page on which the last chart was created; page ids start at 1 */
let lastPageId: number | undefined = -1

export function chartElementId(page: { id: number } | undefined): string {
  if (page?.id !== lastPageId) {
    lastPageId = page?.id
    nextNumber = 0
  }
  return CHART_ID_PREFIX + nextNumber++
}
