import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { installTestHooks } from './runtime/testing/hooks'

const app = createApp(App)
app.use(createPinia())
if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks()
app.mount('#app')
