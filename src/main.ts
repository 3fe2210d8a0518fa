/** The entry module: runs once when the app starts. */
import './styles/app.css'
import { startApp } from './startApp'

export { startApp }

startApp()
