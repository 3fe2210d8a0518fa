/** The sample backend with every routes module registered. */
import './routes/base'

export * from './core'
