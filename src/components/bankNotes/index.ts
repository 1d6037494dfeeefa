export { default as BankNotes } from './BankNotes.vue'
