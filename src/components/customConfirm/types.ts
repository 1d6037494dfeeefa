/** The operations a page calls on a placed custom-confirm through its ref. */
export interface CustomConfirmInstance {
  open(): void
  /** does what the cancel button does: raises "cancelEvent", then closes */
  close(): void
  /** closes without an event */
  hide(): void
}
