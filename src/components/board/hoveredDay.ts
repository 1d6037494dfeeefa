/**
 * The day under the finger on a board's chart, shown in the quote block in
 * place of today's. The chart reports the finger's index on every move,
 * several times a frame: the block follows it once a frame, and only when the
 * day changes; an index outside the drawn days is passed over.
 */
export function followHoveredDay<D>(days: () => readonly D[], show: (day: D) => void) {
  let hovered: D | undefined
  let finger: D | undefined
  let frame = 0
  return {
    /** the chart's hover event */
    onHover(index: unknown) {
      const list = days()
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) return
      finger = list[index]
      frame ||= requestAnimationFrame(() => {
        frame = 0
        if (finger === undefined || finger === hovered) return
        hovered = finger
        show(hovered)
      })
    },
    /** a new answer shows today again: the day shown last is forgotten */
    forget() {
      cancelAnimationFrame(frame)
      frame = 0
      hovered = finger = undefined
    },
  }
}
