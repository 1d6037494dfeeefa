/**
 * Writes the spreadsheet import template (the four columns the import page
 * explains) and the spreadsheets the browser tests upload.
 *
 *   npx tsx scripts/make-template.ts
 *
 * standin/files/tsqImportTemplate.xlsx   the template the stand-in's bucket serves
 * e2e/files/import-three-rows.xlsx       a filled template of three rows
 * e2e/files/import-broken.xlsx           a file with the extension but no spreadsheet inside
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ExcelJS from 'exceljs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export const TEMPLATE_COLUMNS = ['龙钞/蛇钞', '起始号', '数量', '购买价格(可不填)'] as const

type Row = [string, string, number, number | null]

/** A fixed date keeps the files the same from run to run. */
const WRITTEN = new Date(Date.UTC(2025, 0, 1))

async function workbook(rows: Row[]): Promise<Buffer> {
  const wb = new ExcelJS.Workbook()
  wb.creator = 'Tessary'
  wb.created = WRITTEN
  wb.modified = WRITTEN
  const sheet = wb.addWorksheet('号码导入', { views: [{ state: 'frozen', ySplit: 1 }] })
  sheet.columns = TEMPLATE_COLUMNS.map((header, i) => ({ header, key: `c${i}`, width: i === 3 ? 20 : 16 }))
  // the first number is text: a spreadsheet would read a number in this column as digits and drop the "J"
  sheet.getColumn(2).numFmt = '@'
  const head = sheet.getRow(1)
  head.font = { bold: true, color: { argb: 'FF2C2E3A' } }
  head.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFE9A8' } }
  head.alignment = { horizontal: 'center' }
  for (const r of rows) sheet.addRow(r.map((v) => v ?? undefined))
  // the note column offers the two names as a list
  for (let i = 2; i <= 500; i++) {
    sheet.getCell(`A${i}`).dataValidation = { type: 'list', allowBlank: true, formulae: ['"龙钞,蛇钞"'] }
  }
  return Buffer.from(await wb.xlsx.writeBuffer())
}

function write(path: string, data: Buffer | string): void {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', path)
}

write('standin/files/tsqImportTemplate.xlsx', await workbook([]))
write('e2e/files/import-three-rows.xlsx', await workbook([
  ['龙钞', 'J031000101', 10, 1300],
  ['龙钞', 'J031000201', 5, null],
  ['蛇钞', 'J531000301', 1, 130],
]))
write('e2e/files/import-broken.xlsx', '这个文件只是改了扩展名，里面不是表格。\n')
