/**
 * Device capabilities over browser APIs, one module per concern: files
 * (pictures and video from the album or camera, documents), pictures,
 * clipboard, outside links and phone calls, sharing and downloads, voice
 * recording and playing, and a live camera. Failures reject with a
 * DeviceError whose errMsg reads "<api>:fail <reason>" ("chooseImage:fail cancel").
 */
export { DeviceError } from './common'
export * from './files'
export * from './pictures'
export * from './clipboard'
export * from './links'
export * from './sharing'
export * from './voice'
export * from './liveCamera'
