/** The sample backend with every routes module registered. */
import './routes/base.ts'
import './routes/login.ts'
import './routes/catalogue.ts'
import './routes/home.ts'
import './routes/banners.ts'
import './routes/goods.ts'
import './routes/mine.ts'
import './routes/orders.ts'
import './routes/records.ts'
import './routes/cashier.ts'
import './routes/supplier.ts'

export * from './core.ts'
