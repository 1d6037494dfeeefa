/**
 * The spreadsheet import: the four columns the page explains, the template
 * in the bucket, the draft the server reads from an uploaded file, and the
 * rows the preview and the record detail draw.
 */
import { bucketBaseUrl } from '@/config/settings'
import { readQueryJson } from '@/runtime/url'
import type { TemplateRow } from '@/pages/warehouse/record/components/record'

export type { TemplateRow }

/** The columns of the spreadsheet, in order. */
export const SHEET_COLUMNS = ['龙钞/蛇钞', '起始号', '数量', '购买价格(可不填)'] as const
/** The preview adds the row number in front. */
export const DRAFT_COLUMNS = ['行号', ...SHEET_COLUMNS] as const

/** How to fill in the sheet ("表格填写参考"). */
export const SAMPLE_ROWS: readonly (readonly string[])[] = [
  ['龙钞', 'J000000001', '1', '130'],
  ['龙钞', 'J000000001', '5', '650'],
  ['龙钞', 'J000000001', '10', '1300'],
  ['蛇钞', 'J000000001', '20', '2600'],
  ['蛇钞', 'J000000001', '100', '13000'],
  ['蛇钞', 'J000000001', '1000', ''],
]

export const TEMPLATE_KEY = 'tqh/common/tsqImportTemplate.xlsx'
export const TEMPLATE_FILE_NAME = 'tsqImportTemplate.xlsx'
export const TEMPLATE_URL = `${bucketBaseUrl.replace(/\/+$/, '')}/${TEMPLATE_KEY}`
export const SHEET_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/** The chooser's filter; what comes back is checked again by isSpreadsheetFile. */
export const SHEET_ACCEPT = `.xlsx,${SHEET_MIME}`

/** The data of the import reply. */
export interface ImportDraft {
  message: string
  draftId: string
  templateData: TemplateRow[]
}

/** Whether a picked file is an .xlsx spreadsheet, as far as the browser can tell from its name and type. */
export function isSpreadsheetFile(file: { name: string; type?: string }): boolean {
  if (!/\.xlsx$/i.test(file.name)) return false
  return !file.type || file.type === SHEET_MIME || file.type === 'application/octet-stream' || file.type === 'application/zip'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The draft of a reply or of the preview's query, read defensively: no rows when anything is off. */
export function readDraft(v: unknown): ImportDraft {
  const d = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  const rows = Array.isArray(d.templateData) ? d.templateData.filter((r) => r && typeof r === 'object') : []
  return {
    message: text(d.message),
    draftId: text(d.draftId),
    templateData: rows.map((r: Record<string, unknown>) => ({ productName: text(r.productName), startNo: text(r.startNo), count: text(r.count) })),
  }
}

/** The draft back from objStr, read like every JSON query value; broken text gives an empty draft. */
export function draftFromQuery(objStr: string | undefined): ImportDraft {
  return readDraft(readQueryJson(objStr) ?? null)
}

/** The cells of the preview and record tables: row number from 1, name, first number, count and an empty price. */
export function draftCells(rows: readonly TemplateRow[]): string[][] {
  return rows.map((r, i) => [String(i + 1), text(r.productName), text(r.startNo), text(r.count), ''])
}
