/**
 * A stand-in for the shops' goods until the goods routes serve them: two set meals of the first
 * sample shop, one of them off sale, and their detail read.
 */
import { get, ok, refuse, onReset } from '../core.ts'
import { seed } from '../store.ts'

export type GoodsRow = Record<string, unknown> & { id: string; storeId: string; memberPrice: number; originalPrice: number; isSell: number }

const goodsSeed: GoodsRow[] = [
  {
    id: '101',
    storeId: '1',
    name: '招牌面线糊双人餐',
    mainImage: '/mock-img/goods/101/面线糊.png',
    originalPrice: 29.9,
    memberPrice: 19.9,
    isSell: 1,
    isHot: 1,
    isGroup: 1,
    goodsTags_dictText: '免预约,随时退',
    goodsRules: '<p>有效期：购买后30天内有效</p><p>使用时间：09:00-22:00</p>',
    goodsMenuList: [
      { goodsType: 1, goodsType_dictText: '主食', name: '面线糊', num: 2, price: 12 },
      { goodsType: 2, goodsType_dictText: '小吃', name: '醋肉', num: 1, price: 8 },
    ],
  },
  { id: '102', storeId: '1', name: '早市套餐（已下架）', mainImage: '/mock-img/goods/102/早餐.png', originalPrice: 20, memberPrice: 15, isSell: 2, isGroup: 1 },
]

let goods: GoodsRow[] = []
onReset(() => (goods = seed(goodsSeed)))

export function goodsById(id: unknown): GoodsRow | undefined {
  return goods.find((g) => g.id === String(id ?? ''))
}

get('/lx/app/lxGoods/queryById', (req) => {
  const row = goodsById(req.query.id)
  return row ? ok(row) : refuse('商品不存在')
}, { member: false })
