export { default as ConfirmPassword, default as confirmPassword } from './ConfirmPassword.vue'
