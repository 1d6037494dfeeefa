import { performance } from 'node:perf_hooks'
import type { Page } from 'playwright-core'
import { registerBench } from './registry'
import { LONG_TASK_OBSERVER, frames, preparePage, signIn, slowCpu, takeLongest } from './pageTools'
import { searchHeadOffices, type HeadOfficeBank } from '../src/domain/account/headOffice'

/**
 * The bank picker of the enterprise card page at 4x CPU slowdown, and the
 * head-office search in Node. The app ships the head-office rows it has; the
 * bench measures a table of the full list's size (4,310 rows in its format:
 * unique 8-digit codes, names of 4 to 20 Chinese characters, some with
 * brackets), built here from syllables and served in place of the table's
 * chunk. These rows exist only in the bench.
 */
const ROWS = 4310
const TASK_BUDGET = 50
const SEARCH_BUDGET = 10
const ENTERPRISE = '13132003203'
const CARD_PAGE = 'pages/information/enterpriseBankCard/index'

const PLACES = '北京天津河北山西内蒙辽宁吉林黑龙上海江苏浙江安徽福建江西山东河南湖北湖南广东广西海南重庆四川贵州云南西藏陕西甘肃青海宁夏新疆'
const TOWNS = '东西南北中安平和泰兴华昌宁丰盛远山川河湖海江城阳乐福康宝'
const KINDS = ['村镇银行', '农村商业银行', '农村合作银行', '农村信用合作联社', '商业银行', '银行']
const FORMS = ['股份有限公司', '有限责任公司', '有限公司', '', '（中国）有限公司']

/** 4,310 rows of the table's format; the first four are the large banks, so searches hit real names too. */
export function benchTable(): HeadOfficeBank[] {
  const rows: HeadOfficeBank[] = [
    { headOfficeBankName: '中国工商银行', headOfficeBankCode: '01020000' },
    { headOfficeBankName: '中国农业银行', headOfficeBankCode: '01030000' },
    { headOfficeBankName: '中国银行', headOfficeBankCode: '01040000' },
    { headOfficeBankName: '中国建设银行', headOfficeBankCode: '01050000' },
  ]
  for (let i = 0; rows.length < ROWS; i++) {
    const place = PLACES.slice((i % 33) * 2, (i % 33) * 2 + 2)
    const town = TOWNS[i % TOWNS.length] + TOWNS[Math.floor(i / TOWNS.length) % TOWNS.length]
    const name = (place + town + KINDS[i % KINDS.length] + FORMS[i % FORMS.length]).slice(0, 20)
    rows.push({ headOfficeBankName: name, headOfficeBankCode: String(88000000 + i).padStart(8, '0') })
  }
  return rows
}

const table = benchTable()

/** The table's built chunk with the bench's rows in place of the shipped ones. */
async function serveBenchTable(page: Page): Promise<{ fetched: () => number }> {
  let count = 0
  await page.route(/headOfficeBankTable-[^/]*\.js$/, async (route) => {
    count++
    const res = await route.fetch()
    const text = await res.text()
    const start = text.indexOf('[{headOfficeBankName')
    const end = text.indexOf('}]', start) + 2
    if (start < 0 || end < 2) throw new Error('the table chunk holds no rows to replace')
    // the build writes JSON of more than 10 kB as JSON.parse of a text, as it will for the full list
    await route.fulfill({ response: res, body: text.slice(0, start) + `JSON.parse(${JSON.stringify(JSON.stringify(table))})` + text.slice(end) })
  })
  return { fetched: () => count }
}

const HELPERS = `window.__bench = {
  scrollToEnd(sel, px) {
    return new Promise((resolve, reject) => {
      const el = document.querySelector(sel)
      if (!el) return reject(new Error('nothing to scroll: ' + sel))
      const next = () => {
        const end = el.scrollHeight - el.clientHeight
        if (el.scrollTop >= end - 1) return resolve(el.scrollTop)
        el.scrollTo(0, Math.min(end, el.scrollTop + px))
        requestAnimationFrame(next)
      }
      requestAnimationFrame(next)
    })
  },
  longTasks: [],
}
${LONG_TASK_OBSERVER}`

registerBench('bank picker, 4,310 head offices (4x CPU)', async (ctx) => {
  const page = await preparePage(ctx, 'default', HELPERS)
  const chunk = await serveBenchTable(page)
  await signIn(page, ctx, ENTERPRISE)
  await ctx.openApp(page, CARD_PAGE)
  const form = page.locator('.ts-page:visible')
  await form.getByRole('tab', { name: '企业银行卡' }).click()
  await form.getByRole('button', { name: '选择地区' }).click()
  await page.locator('.area-pop__entry', { hasText: '浙江省' }).click()
  await page.locator('.area-pop__entry', { hasText: '杭州市' }).click()
  await frames(page)
  const before = chunk.fetched()
  await slowCpu(page, 4)
  await takeLongest(page)
  await form.getByRole('button', { name: '点击选择总行/支行' }).click()
  await page.locator('[data-list="head"] .bank-pop__row').first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  const opening = await takeLongest(page)
  await page.evaluate(`window.__bench.scrollToEnd('[data-list="head"]', 200)`)
  await frames(page)
  const last = await page.locator('[data-list="head"] .bank-pop__row').last().getAttribute('data-index')
  if (Number(last) !== ROWS - 1) throw new Error(`the list ended at row ${last}`)
  const scrolling = await takeLongest(page)
  const after = chunk.fetched()
  await page.context().close()
  return [
    { label: 'table chunk requests before the picker opens', value: before, unit: 'requests', budget: 0 },
    { label: 'table chunk requests once it is open', value: after, unit: 'requests', budget: 1 },
    { label: 'longest task opening the picker', value: opening, unit: 'ms', budget: TASK_BUDGET },
    { label: `longest task scrolling to row ${ROWS}`, value: scrolling, unit: 'ms', budget: TASK_BUDGET },
  ]
})

registerBench('head-office search, 4,310 rows (Node)', async () => {
  const texts = ['工行', '中国银行', '山西银行', '农商', '村镇银行股份', 'abc', '']
  // one round first, so the figure is the search's and not the compiler's warming up
  for (const t of texts) searchHeadOffices(table, t)
  let slowest = 0
  for (let round = 0; round < 20; round++) {
    for (const t of texts) {
      const t0 = performance.now()
      searchHeadOffices(table, t)
      slowest = Math.max(slowest, performance.now() - t0)
    }
  }
  return { label: 'slowest of 140 searches', value: slowest, unit: 'ms', budget: SEARCH_BUDGET }
})
