import './routes/index'
import { resetStandin } from './server'

// Every route module has registered its seeds by now: start on the default world.
resetStandin()

export { handle, resetStandin, world } from './server'
