/**
 * The main record of a page that a link opens, asked for as the app starts, beside the page's
 * code: the record its largest paint shows. The page takes the answer up as it loads
 * (`earlyAnswer` under the same key), or asks itself when there is none.
 */
import { lxGoodsQueryById, lxStoreQueryById } from '@/config/api'
import { askEarly } from '@/config/earlyAnswers'
import { parseUrl, type Query } from '@/platform/pageStack'
import { getToken } from '@/platform/storage'

export const shopRecordKey = (id: string) => `lxStore/queryById?id=${id}`
export const goodsRecordKey = (id: string) => `lxGoods/queryById?id=${id}`

/** A set meal shared with the sharer's id and opened without a login waits for the login pop-up. */
export const waitsForLogin = (query: Query) => (query.userId ?? '') !== '' && !getToken()

const loads: Record<string, (query: Query) => void> = {
  '/pages/goodsUser/goodsUser': ({ id = '' }) => {
    if (id) askEarly(shopRecordKey(id), () => lxStoreQueryById({ id }))
  },
  '/pages/goodsUser/packageDetails': (query) => {
    const id = query.id ?? ''
    if (!waitsForLogin(query)) askEarly(goodsRecordKey(id), () => lxGoodsQueryById({ id }))
  },
}

/** Asks for the main record of the page that `link` opens, when it has one. */
export function startLinkLoads(link: string): void {
  const { path, query } = parseUrl(link)
  loads[path]?.(query)
}
