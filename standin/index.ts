import './routes/index'
export { handle, resetStandin, world } from './server'
