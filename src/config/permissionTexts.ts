/** What each capability asks the user for, shown before the browser's own prompt (registered as this module loads). */
import { registerPermissionText } from '@/runtime/permissions'

registerPermissionText('chooseImage', '相机和相册权限使用说明', '当您使用APP时，会在拍照识别、添加宝贝、头像更换时访问相机（摄像头）及相册权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('chooseVideo', '相机和存储权限使用说明', '为了发送聊天视频等, 我们需要申请您设备的相机和存储权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('saveImage', '存储权限使用说明', '为了保存图片到手机相册, 我们需要申请您设备的存储权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('makePhoneCall', '拨打电话权限使用说明', '为了更方便地为您提供售后服务，点击客服电话时将访问拨打电话权限。不授权上述权限，不影响APP其他功能正常使用。')
registerPermissionText('record', '麦克风权限使用说明', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限。不授权上述权限，不影响APP其他功能正常使用。')
