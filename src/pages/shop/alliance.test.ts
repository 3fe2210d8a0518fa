/*
 * Drives the composables behind the alliance pages against the mock backend, without mounting a
 * page. The backend tests load shop 1 in an effect scope, act, and compare the reactive rows, the
 * logged requests and the recorded toasts. Several actions start a reload without awaiting it, so
 * the promise flush after an action is what lets the new rows arrive. The last test needs no
 * request and checks the label mapping alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import type { LxGoodsRecommendTemplate } from '@/config/types'
import { useMySetmeal, useNearbyShop, useSetmealAdmin, withTagLabels } from './alliance'

const sent = (path: string) => requestLog.filter((r) => r.path === path)
const OWN = '/lx/app/lxGoodsRecommendTemplate/listWithDetails'
const NEARBY = '/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore'
const TAGS = '/lx/app/dict/getDictItems/shop_tag'
let ui: ReturnType<typeof createRecordingUi>

beforeEach(() => {
  storage.set('token', openSession('1002'))
  ui = createRecordingUi()
  setUi(ui)
})

/**
 * `run` is typed as possibly undefined because a stopped scope runs nothing; this scope is new, so
 * the assertion holds.
 */
const inScope = <T>(fn: () => T) => effectScope().run(fn)!

describe('the alliance set meal admin', () => {
  it('empties at once on a tab switch and drops the former tab’s late answer', async () => {
    const admin = inScope(() => useSetmealAdmin())
    admin.load({ id: '1' })
    await flushPromises()
    expect(admin.list.items.value).toHaveLength(2)
    // One answer for the own templates is held back 60 ms. The tab switch asks another path, so
    // the applications arrive first and the row "late" comes when the list already belongs to tab
    // 1.
    setOverride({ path: OWN, status: 200, body: { code: 200, result: { records: [{ id: 'late' }], pages: 1 } }, delayMs: 60, times: 1 })
    void admin.list.refresh()
    admin.chooseTab(1)
    // Checked before any await: the rows must be gone in the same tick, or templates would stand
    // under the applications tab while its request runs.
    expect(admin.list.items.value).toEqual([])
    // 100 ms outlasts the 60 ms delay; with a shorter wait the last check could pass before the
    // late answer had come.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(admin.list.items.value.map((g) => String((g as { id?: unknown }).id))).toEqual(['91', '92', '93'])
  })

  it('without a stored position sends the empty city', async () => {
    const admin = inScope(() => useSetmealAdmin())
    admin.load({ id: '1' })
    await flushPromises()
    expect(sent(OWN)[0].query).toEqual({ pageNo: '1', pageSize: '10', storeId: '1', city: '' })
  })

  it.each([
    ['succeeds', 200, 2],
    ['is refused', 500, 1],
  ])('unlisting that %s leaves the status %i', async (_, code, status) => {
    const admin = inScope(() => useSetmealAdmin())
    admin.load({ id: '1' })
    await flushPromises()
    // A refusal is code 500 in the body of an HTTP 200 answer. The row starts at 1 and turns 2 at
    // once; a success leaves 2 after the reload, a refusal swaps the former row back, giving 1.
    if (code !== 200) setOverride({ path: '/lx/app/lxGoodsRecommendTemplate/edit', status: 200, body: { code, message: '操作失败' } })
    await admin.toggleStatus(admin.list.items.value[0] as LxGoodsRecommendTemplate)
    await flushPromises()
    expect((admin.list.items.value[0] as LxGoodsRecommendTemplate).status).toBe(status)
  })

  it('agrees to a pending application and the list shows it agreed', async () => {
    const admin = inScope(() => useSetmealAdmin())
    admin.load({ id: '1' })
    await flushPromises()
    admin.chooseTab(1)
    await flushPromises()
    const pending = admin.list.items.value[0] as { id: string; status: number }
    await admin.decide({ item: pending, status: 2 })
    await flushPromises()
    // The whole application travels with the decision, its nested templates included, and not just
    // the id and the new status.
    expect(sent('/lx/app/lxGoodsRecommend/edit')[0].body).toMatchObject({ id: '91', status: 2, templateList: [expect.objectContaining({ id: '91' })] })
    expect((admin.list.items.value[0] as { status: number }).status).toBe(2)
  })
})

describe('the own applications', () => {
  it('withdraws at once with "删除成功"', async () => {
    const mine = inScope(() => useMySetmeal())
    mine.load({ id: '1' })
    await flushPromises()
    expect(mine.list.items.value.map((g) => g.id)).toEqual(['94', '95'])
    await mine.withdraw(mine.list.items.value[0])
    await flushPromises()
    expect(ui.toasts()).toEqual(['删除成功'])
    expect(mine.list.items.value.map((g) => g.id)).toEqual(['95'])
  })
})

describe('the nearby shops', () => {
  it('without a stored position asks no dictionary and sends the empty city', async () => {
    const nearby = inScope(() => useNearbyShop())
    await nearby.load({ id: '1' })
    expect(sent(TAGS)).toEqual([])
    expect(sent(NEARBY)[0].query).toEqual({ toStoreId: '1', city: '', status: '1' })
  })

  it('with a stored position labels the tags, an unknown value as an empty chip', async () => {
    storage.set('location', { longitude: 118.6, latitude: 24.9, address: { city: '泉州市' } })
    const nearby = inScope(() => useNearbyShop())
    await nearby.load({ id: '1' })
    // The dictionary is asked because a position is stored, whatever its city; its answer is
    // awaited before the shops are asked.
    expect(sent(TAGS)).toHaveLength(1)
    expect(sent(NEARBY)[0].query.city).toBe('泉州市')
    const beef = nearby.groups.value.find((g) => g.storeId === '3')!
    // The unknown value keeps its place as an empty label, so the labels stay aligned with the tag
    // values.
    expect(beef.templateList![0].goodsTags_dictText).toEqual(['随时退', ''])
  })

  it('applies with a copy of the template without its id, for the own shop, and the row dims', async () => {
    const nearby = inScope(() => useNearbyShop())
    await nearby.load({ id: '1' })
    const group = nearby.groups.value.find((g) => g.storeId === '9')!
    const template = group.templateList![0]
    expect(template.applyStatus).toBe(0)
    await nearby.apply({ item: group, i: template })
    await flushPromises()
    const body = sent('/lx/app/lxGoodsRecommend/add')[0].body
    // `toMatchObject` below ignores surplus keys, so the missing id needs a check of its own.
    expect('id' in body).toBe(false)
    expect(body).toMatchObject({ goodsId: '901', toStoreId: '1', storeId: '9' })
    expect(ui.toasts()).toEqual(['申请成功'])
    // The group is looked up again because the reload replaces the rows; `template` still refers
    // to the one from before.
    expect(nearby.groups.value.find((g) => g.storeId === '9')!.templateList![0].applyStatus).toBe(1)
  })

  it('maps labels without touching the answer', () => {
    const groups = [{ storeId: '1', templateList: [{ goodsTags: '1' }, {}] }]
    expect(withTagLabels(groups, [{ value: '1', label: '随时退' }])[0].templateList).toEqual([{ goodsTags: '1', goodsTags_dictText: ['随时退'] }, {}])
    expect(groups[0].templateList[0]).toEqual({ goodsTags: '1' })
  })
})
