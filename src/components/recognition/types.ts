/** One recognised batch of the serial-number entry. */
export interface RecognitionBatch {
  /** the photo's address; empty for typed numbers */
  url: string
  /** the serial numbers, "J" and nine digits, in the server's order */
  list: string[]
  count: number
}
