/*
 * Calls the alliance routes as the owner of shop 1 and as a member without a shop, and checks that
 * rights come from the token rather than from ids in the request. The tests change shared
 * in-memory rows, so they count on the reset between them to bring the seeded templates and
 * applications back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, resetMockBackend } from '../index.ts'
import { call } from '../testCall.ts'

afterEach(() => resetMockBackend())

// 1002 runs shop 1; the sample member 1001 runs no shop.
describe('sample alliance', () => {
  it('lets only the owner list, unlist or delete a template', async () => {
    const owner = openSession('1002')
    const stranger = openSession('1001')
    expect((await call('POST', '/lx/app/lxGoodsRecommendTemplate/edit', stranger, { id: '81', status: 2 })).code).toBe(500)
    // A template of another shop gets the same refusal as an unknown id.
    expect((await call('POST', '/lx/app/lxGoodsRecommendTemplate/edit', owner, { id: '83', status: 2 })).code).toBe(500)
    expect((await call('POST', '/lx/app/lxGoodsRecommendTemplate/edit', owner, { id: '81', status: 2 })).code).toBe(200)
    // The route ignores `storeId` 3 and lists the templates of the token's shop.
    const own = await call('GET', '/lx/app/lxGoodsRecommendTemplate/listWithDetails', owner, undefined, { pageNo: '1', pageSize: '10', storeId: '3' })
    expect(own.result.records!.map((t) => [t.id, t.status])).toEqual([
      ['81', 2],
      ['82', 2],
    ])
  })

  it('decides only pending applications for the own templates', async () => {
    const owner = openSession('1002')
    expect((await call('POST', '/lx/app/lxGoodsRecommend/edit', owner, { id: '94', status: 2 })).message).toBe('申请不存在')
    // 3 is a valid decision, so the refusal comes from the application no longer being pending.
    expect((await call('POST', '/lx/app/lxGoodsRecommend/edit', owner, { id: '92', status: 3 })).message).toBe('该申请已处理')
    expect((await call('POST', '/lx/app/lxGoodsRecommend/edit', owner, { id: '91', status: 2 })).code).toBe(200)
  })

  it('applies as the token’s shop once, and the template then refuses another application', async () => {
    const owner = openSession('1002')
    const template = { goodsId: '901', storeId: '9', toStoreId: '7' }
    expect((await call('POST', '/lx/app/lxGoodsRecommend/add', owner, template)).code).toBe(200)
    expect((await call('POST', '/lx/app/lxGoodsRecommend/add', owner, template)).message).toBe('已申请该套餐')
    const mine = await call('GET', '/lx/app/lxGoodsRecommend/myApplyGoodsRecommendWithDetails', owner, undefined, { pageNo: '1', pageSize: '10' })
    // The refused row (3) did not block applying; the new pending row (1) does. `toStoreId` 7 from
    // the body was replaced by 1.
    expect(mine.result.records!.filter((a) => a.goodsId === '901').map((a) => [a.toStoreId, a.status])).toEqual([
      ['1', 3],
      ['1', 1],
    ])
  })
})
