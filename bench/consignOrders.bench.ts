import { registerBench } from './registry'
import { countdownListBench } from './pageTools'

/**
 * The consignment "我买到的" at 4x CPU slowdown on the stand-in seed
 * "consign-order-bench": 300 more orders, each with a running payment
 * countdown on the one shared clock. The first page's render, then scrolling
 * page by page to 300 rows with every countdown ticking.
 */
registerBench('consignment "我买到的", 300 cards with running countdowns (4x CPU)', (ctx) =>
  countdownListBench(ctx, {
    seed: 'consign-order-bench', phone: '13300133000', route: 'pages/consignmentWarehouse/myBought/myBought', rowSelector: '[data-order-row]', noun: 'cards', rows: 300,
  }))
