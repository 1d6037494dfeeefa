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
/**
 * An import made once and kept; a failed one is forgotten, so the next call
 * imports again. Callers that share one load share its result.
 */
export function loadAgainAfterFailure<M>(importer: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined
  return () => {
    pending ??= importer().catch((err: unknown) => {
      pending = undefined
      throw err
    })
    return pending
  }
}

/** Tells the user that code asked for by a tap did not arrive, and logs which. */
export function sayCodeNotLoaded(where: string, what: string, err: unknown, duration?: number): void {
  warn(where, `the ${what} did not load`, err instanceof Error ? err.message : String(err))
  showToast({ title: CODE_NOT_LOADED_TEXT, icon: 'none', ...(duration ? { duration } : {}) })
}

/**
 * Code that stays out of the first chunk and arrives the first time it is
 * used (a tap, a card to show, the chat's first call). After a failed load
 * (a network error) the user has been told and the app goes on, and the next
 * use imports again.
 */
export function codeOnFirstUse<M>(importer: () => Promise<M>, what = 'code'): CodeOnFirstUse<M> {
  let module: M | undefined
  const importOnce = loadAgainAfterFailure(importer)
  return {
    load: () =>
      importOnce().then(
        (m) => (module = m),
        (err: unknown) => {
          sayCodeNotLoaded('runtime/lazyCode.ts', what, err)
          throw err
        },
      ),
    loaded: () => module,
  }
}
