import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { permissionTextsFrom } from './runtime/permissions'
import { initChatKit, useChatAdapter } from './chat/ChatPort'
import { chatAdapterFor } from './chat/adapter'
import { AppSettings, chatServiceUrl } from './config/settings'
import { registerSharedComponents } from './components'
import { warmPictures } from './runtime/assets'
import { registerPageLoader } from './runtime/router'
import { APP_CONFIG } from './config/appConfig'
import { SPLASH_LOGO } from './utils/splash'

// 0. The splash's logo, fetched now that the code is in: fetched with the code, it would slow the code down.
warmPictures([SPLASH_LOGO])

// 1. The chat kit: the hosted service when configured, else the stand-in's chat service.
useChatAdapter(chatAdapterFor({ SDKAppID: AppSettings.appInfo.SDKAppID, chatServiceUrl }))
initChatKit()

// 2. What each capability asks the user for, shown before the browser's own prompt: the texts arrive once the
//    first screen has loaded and the browser is idle (utils/appStart.ts), or when a capability asks first.
permissionTextsFrom(() => import('./config/permissionTexts'))

// 3. The app; its first page is the home tab, whose code is in the first chunk: its loader is its own, the other pages' come in a table of their own.
registerPageLoader(APP_CONFIG.firstPage, () => import('./pages/index.vue'))
const app = createApp(App)
app.use(createPinia())
registerSharedComponents(app)
app.mount('#app')
