import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { registerPermissionText } from './runtime/permissions'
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

// 2. What each capability asks the user for, shown before the browser's own prompt.
registerPermissionText('chooseImage', '相机和相册权限使用说明', '当您使用APP时，会在拍照识别、添加宝贝、头像更换时访问相机（摄像头）及相册权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('chooseVideo', '相机和存储权限使用说明', '为了发送聊天视频等, 我们需要申请您设备的相机和存储权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('saveImage', '存储权限使用说明', '为了保存图片到手机相册, 我们需要申请您设备的存储权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('makePhoneCall', '拨打电话权限使用说明', '为了更方便地为您提供售后服务，点击客服电话时将访问拨打电话权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('record', '麦克风权限使用说明', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限。不授权上述权限，不影响APP其他功能正常使用。')

// 3. The app; its first page is the home tab, whose code is in the first chunk: its loader is its own, the other pages' come in a table of their own.
registerPageLoader(APP_CONFIG.firstPage, () => import('./pages/index.vue'))
const app = createApp(App)
app.use(createPinia())
registerSharedComponents(app)
app.mount('#app')
