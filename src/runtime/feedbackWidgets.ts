/**
 * Vant's toast and dialog with their styles (the icon font among them). The
 * start-up code leaves them out: `feedback.ts` loads this module on the first
 * message, or once the app is idle after start-up.
 */
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showLoadingToast, closeToast, showDialog, closeDialog } from 'vant'
