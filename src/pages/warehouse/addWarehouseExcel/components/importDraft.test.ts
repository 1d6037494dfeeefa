/*
 * Checks the import helpers on plain values, without a page or server: which picked files pass,
 * how a draft is read back from query text, and which cells the tables get.
 */
import { describe, expect, it } from 'vitest'
import { draftCells, draftFromQuery, isSpreadsheetFile, readDraft } from './importDraft'

const DRAFT = { message: '读取到1行', draftId: '42', templateData: [{ productName: '龙钞', startNo: 'J000000001', count: 10 }] }
/**
 * What readDraft makes of DRAFT: the numeric count 10 becomes the text '10'.
 */
const READ = { ...DRAFT, templateData: [{ productName: '龙钞', startNo: 'J000000001', count: '10' }] }

describe('isSpreadsheetFile', () => {
  // Name and type must both fit: image/png fails despite its .xlsx name, while an empty type
  // leaves the name to decide.
  it.each([
    ['an .xlsx with its type', { name: 'a.xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }, true],
    ['an .xlsx the system gives no type', { name: '号码.XLSX', type: '' }, true],
    ['an .xlsx typed as plain bytes', { name: 'a.xlsx', type: 'application/octet-stream' }, true],
    ['a text file', { name: 'notes.txt', type: 'text/plain' }, false],
    ['an old .xls', { name: 'a.xls', type: 'application/vnd.ms-excel' }, false],
    ['a picture renamed .xlsx', { name: 'a.xlsx', type: 'image/png' }, false],
    ['a name without extension', { name: 'xlsx', type: '' }, false],
  ])('%s: %s', (_n, file, ok) => {
    expect(isSpreadsheetFile(file)).toBe(ok)
  })
})

describe('draftFromQuery', () => {
  // Text encoded twice starts with %7B, which is not JSON, so the draft comes back empty. Decoding
  // again would break on '100%完成', where % starts no valid escape. A bad templateData loses only
  // the rows; draftId '1' stays.
  it.each([
    ['the JSON text as the runtime hands it', JSON.stringify(DRAFT), READ],
    ['the JSON text encoded once more: not decoded again', encodeURIComponent(JSON.stringify(DRAFT)), { message: '', draftId: '', templateData: [] }],
    ['a message holding a percent sign', JSON.stringify({ ...DRAFT, message: '100%完成' }), { ...READ, message: '100%完成' }],
    ['broken text', '%7B%22draftId', { message: '', draftId: '', templateData: [] }],
    ['nothing', undefined, { message: '', draftId: '', templateData: [] }],
    ['rows that are not a list', JSON.stringify({ draftId: '1', templateData: 'x' }), { message: '', draftId: '1', templateData: [] }],
  ])('%s', (_n, objStr, draft) => {
    expect(draftFromQuery(objStr)).toEqual(draft)
  })
})

describe('draftCells', () => {
  it('numbers the rows from 1 and leaves the price empty', () => {
    // readDraft drops the null row before draftCells counts, so 蛇钞 becomes row 2, not 3.
    const d = readDraft({ templateData: [DRAFT.templateData[0], null, { productName: '蛇钞', startNo: 'J500000001', count: 1 }] })
    expect(draftCells(d.templateData)).toEqual([['1', '龙钞', 'J000000001', '10', ''], ['2', '蛇钞', 'J500000001', '1', '']])
  })
})
