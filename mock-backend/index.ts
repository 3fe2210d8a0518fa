/** The sample backend with every routes module registered. */
import './routes/base'
import './routes/home'

export * from './core'
