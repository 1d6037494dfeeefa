import { showToast } from './feedback'
import { NO_ANSWER_TEXT } from './failureTexts'
import { warn } from './log'

/** Said when code asked for by a tap did not arrive: as for a call without an answer, and for a pop's code (see popsOnFirstUse). */
export const CODE_NOT_LOADED_TEXT = NO_ANSWER_TEXT

export interface CodeOnFirstUse<M> {
  /** The module, imported on the first call and kept; a failure is said with a toast and forgotten, so the next call tries again. */
  load(): Promise<M>
  /** The module once it has arrived. */
  loaded(): M | undefined
}

/**
 * Code that stays out of the first chunk and arrives the first time it is
 * used (a tap, a card to show, the chat's first call). Callers that share
 * one load share its result; after a failed load (a network error) the user
 * has been told and the app goes on, and the next use imports again.
 */
export function codeOnFirstUse<M>(importer: () => Promise<M>, what = 'code'): CodeOnFirstUse<M> {
  let module: M | undefined
  let pending: Promise<M> | null = null
  return {
    load() {
      if (module) return Promise.resolve(module)
      pending ??= importer().then(
        (m) => {
          module = m
          pending = null
          return m
        },
        (err: unknown) => {
          pending = null
          warn('runtime/lazyCode.ts', `the ${what} did not load`, (err as Error)?.message)
          showToast({ title: CODE_NOT_LOADED_TEXT, icon: 'none' })
          throw err
        },
      )
      return pending
    },
    loaded: () => module,
  }
}
