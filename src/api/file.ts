/** /file: picture classification. */
import { post, type Reply } from './call'

/** The category of the note in a stored picture (data.level3Id, data.level3). */
export function classifyImage<T = unknown>(url: string): Reply<T> {
  return post<T>('/file/file/noToken/classify', {}, { params: { url } })
}
