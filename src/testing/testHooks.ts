/**
 * The test build's own script (VITE_TEST_HOOKS=1 puts it in index.html after
 * the app's): window.__ts and window.__app for the browser tests and the
 * benches. It stays out of the product's module graph, so the runtime's
 * barrel and every device module it names do not ride in the first chunk.
 */
import { installTestHooks } from '@/runtime/testing/hooks'
import { installAppTestHooks } from '@/utils/appTestHooks'

installTestHooks()
installAppTestHooks()
