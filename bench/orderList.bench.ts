import { registerBench } from './registry'
import { countdownListBench } from './pageTools'

/**
 * "我买到的" at 4x CPU slowdown on the stand-in seed "order-bench": 300 more
 * orders of every source, each with a running countdown (payment, deposit or
 * ship-by). The first page's render, then scrolling page by page to the end
 * with every countdown ticking.
 */
registerBench('"我买到的", 300 rows with running countdowns (4x CPU)', (ctx) =>
  countdownListBench(ctx, { seed: 'order-bench', phone: '13800138000', route: 'pages/order/myBought/index', rowSelector: '.order-row', noun: 'rows', rows: 300 }))
