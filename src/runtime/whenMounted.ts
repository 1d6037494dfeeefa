import { defineAsyncComponent, reactive, watch, type Component, type Ref } from 'vue'
import { CODE_NOT_LOADED_TEXT, loadAgainAfterFailure, sayCodeNotLoaded } from './lazyCode'

/**
 * The instance behind a template ref once it is there: at once when it is
 * mounted already, else when it mounts (a pop that is created, or whose code
 * loads, on first use).
 */
export function whenMounted<T>(target: Ref<T | undefined>): Promise<T> {
  if (target.value) return Promise.resolve(target.value)
  return new Promise((resolve) => {
    const stop = watch(target, (v) => {
      if (!v) return
      stop()
      resolve(v)
    })
  })
}

/** A pop's code that loads on first use: a component, and `load`, which fetches it (again, after a failure). */
export type PopCode<C extends Component = Component> = C & { load: () => Promise<unknown> }

/**
 * A pop component whose code loads when it is first used. Give it to
 * `popsOnFirstUse`, which loads it before creating the pop, so a failed
 * load is said to the user and the next use tries again.
 */
export function lazyPop<C extends Component>(loader: () => Promise<C | { default: C }>): PopCode<C> {
  const load = loadAgainAfterFailure(() => loader().then((m) => (m && typeof m === 'object' && 'default' in m ? m.default : m) as C))
  return Object.assign(defineAsyncComponent(load), { load }) as PopCode<C>
}

/** What each pop of a page is made from: its lazily loaded code, or null for code the page carries. */
export type PopCodes<K extends string> = Record<K, Pick<PopCode, 'load'> | null>

export interface PopsOnFirstUse<K extends string> {
  /** Whether each pop is created: the pop's v-if. */
  made: Record<K, boolean>
  /**
   * Creates the pop (after loading its code) and resolves with it once it is
   * mounted; rejects when its code could not be loaded, after saying so.
   */
  use: <T>(name: K, pop: Ref<T | undefined>) => Promise<T>
  /**
   * Creates a pop that opens as it is created (its props say what it shows):
   * resolves true once its v-if is on, false when its code could not be
   * loaded (said to the user; the next call tries again).
   */
  create: (name: K) => Promise<boolean>
  /** `use`, then `then` with the pop: the one line a tap handler needs; a failed load ends here. */
  open: <T>(name: K, pop: Ref<T | undefined>, then: (pop: T) => unknown) => Promise<boolean>
  /** Removes a pop that lives only while shown; the next use creates it anew. */
  drop: (name: K) => void
}

/** Said when a pop's code could not be fetched. */
export const POP_LOAD_FAILED_TEXT = CODE_NOT_LOADED_TEXT

/**
 * The one way a page creates a pop on first use without losing the tap that
 * asked for it: `use` waits for the pop's code and for the pop to mount, and
 * only then hands it over to be opened. Named pops (`popsOnFirstUse('a', 'b')`)
 * carry their code with the page or load it through an async component of
 * their own; pops given as `{ name: lazyPop(...) }` have their code loaded
 * first, so a failed load shows a toast, leaves the page as it was, and the
 * next tap loads again.
 */
export function popsOnFirstUse<K extends string>(codes: PopCodes<K>): PopsOnFirstUse<K>
export function popsOnFirstUse<K extends string>(...names: K[]): PopsOnFirstUse<K>
export function popsOnFirstUse<K extends string>(...args: [PopCodes<K>] | K[]): PopsOnFirstUse<K> {
  const codes: Partial<PopCodes<K>> = typeof args[0] === 'object' ? (args[0] as PopCodes<K>) : {}
  const names = (typeof args[0] === 'object' ? Object.keys(args[0]) : args) as K[]
  const made = reactive(Object.fromEntries(names.map((n) => [n, false]))) as Record<K, boolean>
  /** Loads the pop's code unless it is in; says a failure and rejects with it. */
  async function load(name: K, code: Pick<PopCode, 'load'>): Promise<void> {
    try {
      await code.load()
    } catch (err) {
      sayCodeNotLoaded('runtime/whenMounted.ts', `code of the pop "${name}"`, err, 2000)
      throw err
    }
  }
  function use<T>(name: K, pop: Ref<T | undefined>): Promise<T> {
    const code = codes[name]
    // a pop whose code is in is created at once, in the tap's own task
    if (!code || made[name]) {
      made[name] = true
      return whenMounted(pop)
    }
    return load(name, code).then(() => {
      made[name] = true
      return whenMounted(pop)
    })
  }
  async function create(name: K): Promise<boolean> {
    const code = codes[name]
    if (code && !made[name]) {
      try {
        await load(name, code)
      } catch {
        return false
      }
    }
    made[name] = true
    return true
  }
  async function open<T>(name: K, pop: Ref<T | undefined>, then: (p: T) => unknown): Promise<boolean> {
    let p: T
    try {
      p = await use(name, pop)
    } catch {
      return false
    }
    await then(p)
    return true
  }
  function drop(name: K) {
    made[name] = false
  }
  return { made, use, create, open, drop }
}
