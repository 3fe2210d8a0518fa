/** The sample backend with every routes module registered. */
import './routes/base'
import './routes/login'
import './routes/catalogue'
import './routes/home'
import './routes/banners'
import './routes/discovery'

export * from './core'
