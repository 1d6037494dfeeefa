import { ref, type Ref } from 'vue'
import { HttpTransportError } from './http'
import { showLoading, hideLoading, showToast } from './feedback'
import { error as logError } from './log'

import { BAD_REPLY_TEXT, FAILED_TEXT, NO_ANSWER_TEXT } from './failureTexts'

export { BAD_REPLY_TEXT, FAILED_TEXT, NO_ANSWER_TEXT }

/**
 * Thrown inside an action to stop it with a message for the user
 * ("请选择收货地址"): the action says it and ends as failed.
 */
export class ActionRefusal extends Error {}

export interface ActionOptions<A extends unknown[] = unknown[]> {
  /**
   * The loading mask while the call runs (blocking touches); a text becomes
   * its title. A function decides per call, from the call's arguments.
   */
  loading?: boolean | string | ((...args: A) => boolean | string)
  /** Said instead of the default text when the call got no answer or a broken one. */
  failMessage?: string
  /** Said instead of the default text when the call got no answer at all (a time-out, a dropped connection). */
  noAnswerMessage?: string
  /**
   * Runs after a failure without a server answer, while the action is still
   * busy: a money action asks the server here for the state it would have
   * changed, so the user sees it before sending again.
   */
  afterUnanswered?: (error: HttpTransportError) => unknown
}

export interface Action<A extends unknown[]> {
  /** Runs the action unless it is running already; true when it completed. */
  run: (...args: A) => Promise<boolean>
  /** True while a call runs; bind buttons' disabled or loading state to it. */
  busy: Readonly<Ref<boolean>>
}

/**
 * The text a failure shows, or '' when it has been reported already: the
 * request layer shows the server's message for a failure code and throws the
 * code (a number or text), so only errors of the app's own are left to say.
 */
export function failureMessage(err: unknown, options: Pick<ActionOptions, 'failMessage' | 'noAnswerMessage'> = {}): string {
  if (err instanceof ActionRefusal) return err.message
  if (err instanceof HttpTransportError) {
    if (err.kind === 'abort') return ''
    if (err.kind === 'badReply') return options.failMessage ?? BAD_REPLY_TEXT
    return options.noAnswerMessage ?? options.failMessage ?? NO_ANSWER_TEXT
  }
  if (err instanceof Error) return options.failMessage ?? FAILED_TEXT
  return ''
}

/**
 * The one way a tap sends something: one call at a time (a tap while it runs
 * does nothing), the loading mask when asked for, a message on every failure,
 * and nothing left busy or masked after an error.
 */
export function useAction<A extends unknown[]>(work: (...args: A) => unknown, options: ActionOptions<A> = {}): Action<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    const loading = typeof options.loading === 'function' ? options.loading(...args) : options.loading
    const masked = loading !== undefined && loading !== false
    if (masked) showLoading({ title: typeof loading === 'string' ? loading : '', mask: true })
    try {
      await work(...args)
      if (masked) hideLoading()
      return true
    } catch (err) {
      if (masked) hideLoading()
      const text = failureMessage(err, options)
      if (text) showToast({ title: text, icon: 'none', duration: 2000 })
      if (err instanceof Error && !(err instanceof ActionRefusal) && !(err instanceof HttpTransportError)) logError('runtime/action.ts', err.message)
      if (err instanceof HttpTransportError && err.kind !== 'abort' && options.afterUnanswered) {
        try {
          await options.afterUnanswered(err)
        } catch {
          // the state could not be read either; the message above stands
        }
      }
      return false
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
