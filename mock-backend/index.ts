/** The sample backend with every routes module registered. */
import './routes/base'
import './routes/login'
import './routes/catalogue'

export * from './core'
