/** Said when a call got no answer (time-out, dropped connection, network down), or code could not be fetched. */
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'
/** Said when the answer was not the server's (a body that is not JSON). */
export const BAD_REPLY_TEXT = '服务异常，请稍后重试'
/** Said when the action failed in the app itself. */
export const FAILED_TEXT = '操作失败，请稍后重试'
