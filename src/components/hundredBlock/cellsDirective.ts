import type { ObjectDirective } from 'vue'

/**
 * One cell of a ten as drawn: its look class and its content (two digits
 * and the marks), as markup made only from digits and fixed class names,
 * never from text from outside.
 */
export interface CellMarkup {
  /** the cell's place in its ten, 0 … 9 */
  o: number
  cls: string
  inner: string
}

function markup(c: CellMarkup): string {
  return `<span class="hb-cell ${c.cls}" data-hb="cell" data-o="${c.o}">${c.inner}</span>`
}

function sameContent(a: readonly CellMarkup[], b: readonly CellMarkup[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i].o !== b[i].o || a[i].inner !== b[i].inner) return false
  return true
}

/**
 * `v-cells` draws a ten's cells into an empty element: a hundred blocks hold
 * 10,000 cells, which draw far faster from one string per ten than as
 * separate virtual nodes. When only looks change (a tick, page-all) the
 * cells keep their elements and take their new class, so ticking every
 * number re-parses nothing.
 */
export const vCells: ObjectDirective<HTMLElement, readonly CellMarkup[]> = {
  mounted(el, { value }) {
    el.innerHTML = value.map(markup).join('')
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return
    if (oldValue && sameContent(value, oldValue) && el.children.length === value.length) {
      for (let i = 0; i < value.length; i++) if (value[i].cls !== oldValue[i].cls) el.children[i].className = 'hb-cell ' + value[i].cls
      return
    }
    el.innerHTML = value.map(markup).join('')
  },
}
