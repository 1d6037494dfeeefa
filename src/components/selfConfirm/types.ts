/** What a page calls on its placed self-confirm through a ref. */
export interface SelfConfirmInstance {
  open(): void
  /** hides it without an event */
  close(): void
}
