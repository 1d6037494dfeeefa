import { h, type FunctionalComponent } from 'vue'
import { sparklinePolylines, type SparklineData, type SparklineSettings } from '@/domain/market/board'

const WIDTH = 120
const HEIGHT = 50
const LINE_BOX = 'display: block; width: 100%; height: 100%'

/**
 * The mini trend line of a board row: a bare SVG polyline, no chart library.
 * A plain function of its props (no component instance of its own), since a
 * list draws one per row and draws it once.
 */
const TrendLine: FunctionalComponent<{ data: SparklineData; settings: SparklineSettings }> = ({ data, settings }) =>
  h(
    'svg',
    { class: 'trend-line', viewBox: `0 0 ${WIDTH} ${HEIGHT}`, preserveAspectRatio: 'none', 'aria-hidden': 'true', style: LINE_BOX },
    sparklinePolylines(data, settings, WIDTH, HEIGHT).map((points, i) => h('polyline', {
      key: i, points, fill: 'none', stroke: settings.color[0], 'stroke-width': settings.extra.line.width,
      'stroke-linejoin': 'round', 'vector-effect': 'non-scaling-stroke',
    })),
  )
TrendLine.props = ['data', 'settings']

export default TrendLine
