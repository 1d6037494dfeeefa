// Every endpoint module registers its routes and seeds when imported. Add one line per module.
import './users'
