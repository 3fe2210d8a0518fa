/*
 * Tests the service list twice, first as bare logic against scripted pages and then as a mounted
 * page, with the notice page alongside. The scripted answers are used up one by one; after them
 * the mock backend's own three rows come back, and several expectations rest on that. The order of
 * page numbers in the request log shows whether a bottom asked for the next page, for the same one
 * again, or for nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack } from '@/test/pageStackHarness'
import ServiceList from './recommendList.vue'
import NoticeDetail from '../noticeDetail/noticeDetail.vue'
import { useServiceList } from './useServiceList'

const PATH = '/lx/app/lxServiceExpand/list'
/**
 * Ids and names follow from the number, so rows of different pages stay distinct: page 1 starts at
 * r100 and page 2 at r200.
 */
const row = (i: number, wxAppid = `wx${i}`) => ({ id: `r${i}`, name: `服务${i}`, company: '鹭汀', detail: '说明', image: '', wxAppid })
/**
 * `pages` is what ends the list, not a short page. pageOf(2, 2, 3) is page 2 of 2 and carries
 * three rows.
 */
const pageOf = (n: number, pages: number, size = 10) => ({ code: 200, result: { records: Array.from({ length: size }, (_, i) => row(n * 100 + i)), pages, total: pages * size } })
const asked = () => requestLog.filter((r) => r.path === PATH).map((r) => r.query.pageNo)

let rec: ReturnType<typeof createRecordingUi>
beforeEach(() => {
  rec = createRecordingUi()
  setUi(rec)
})

describe('the service-extension list', () => {
  it('asks page by page until the page number reaches pages; a page 1 again replaces the rows', async () => {
    // `times: 1` limits an override to one request. The first serves page 1, the second page 2,
    // and the later refresh finds none left and gets the mock's own rows.
    setOverride({ path: PATH, status: 200, body: pageOf(1, 2), times: 1 })
    setOverride({ path: PATH, status: 200, body: pageOf(2, 2, 3), times: 1 })
    const { list, reachBottom } = useServiceList()
    await list.refresh()
    reachBottom()
    await flushPromises()
    // Page 2 of 2 is already in, so this bottom must send nothing: the log stays at 1, 2 and the
    // list at 10 + 3 = 13 rows.
    reachBottom()
    await flushPromises()
    expect(asked()).toEqual(['1', '2'])
    expect(list.items.value).toHaveLength(13)
    expect(list.state.value).toBe('done')
    // Page 1 again replaces the 13 rows with three; appending would give 16.
    await list.refresh()
    expect(list.items.value.map((r) => r.name)).toEqual(['城市停车', '家政保洁', '充电桩'])
  })

  it('a failed page ends the loading state and the next bottom asks for it again', async () => {
    setOverride({ path: PATH, status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    const { list, reachBottom } = useServiceList()
    await list.refresh()
    expect([list.state.value, list.items.value.length, rec.toasts()]).toEqual(['error', 0, ['服务繁忙']])
    // With no rows yet, reachBottom refreshes, so the failed page 1 is asked for again instead of
    // page 2.
    reachBottom()
    await flushPromises()
    expect(list.items.value).toHaveLength(3)
    setOverride({ path: PATH, status: 200, body: pageOf(1, 3), times: 1 })
    await list.refresh()
    setOverride({ path: PATH, status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    // Now ten rows are shown and page 2 fails. The rows stay, and the next bottom must repeat page
    // 2, not go on to page 3.
    reachBottom()
    await flushPromises()
    expect(list.state.value).toBe('error')
    setOverride({ path: PATH, status: 200, body: pageOf(2, 3, 3), times: 1 })
    reachBottom()
    await flushPromises()
    // Page 1 failed, page 1 repeated, page 1 refreshed, page 2 failed, page 2 repeated.
    expect(asked()).toEqual(['1', '1', '1', '2', '2'])
    expect(list.items.value).toHaveLength(13)
  })

  it('a row without wxAppid opens nothing and says so', async () => {
    const { toTiaozhu } = useServiceList()
    // The missing appid ends in a resolved false and a toast, not in a rejection the tap would
    // have to catch.
    await expect(toTiaozhu(row(1, ''))).resolves.toBe(false)
    expect(rec.toasts()).toEqual(['请填写对应的小程序appid'])
  })
})

describe('the pages', () => {
  let view: VueWrapper
  beforeEach(async () => {
    view = await startPageStack({ '/pagesA/recommendList/recommendList': ServiceList, '/pagesA/noticeDetail/noticeDetail': NoticeDetail })
  })
  afterEach(() => view.unmount())

  it('the service list loads page 1 at open and shows name, company and detail', async () => {
    await pageStack.open('/pagesA/recommendList/recommendList')
    await flushPromises()
    expect(view.findAll('.service-row__name').map((n) => n.text())).toEqual(['城市停车', '家政保洁', '充电桩'])
    expect(view.find('.service-row__company').text()).toBe('鹭汀停车服务')
    expect(view.find('.list-footer__end').text()).toBe('没有更多了')
  })

  it('the notice page shows the record handed over the channel: title, time as sent, rich text', async () => {
    // The record does not travel in the query. The page opens with an empty title, and the opener
    // emits `notInfo` on the returned channel afterwards.
    const { eventChannel } = await pageStack.open('/pagesA/noticeDetail/noticeDetail')
    const frame = () => view.find('.page-frame[data-path="/pagesA/noticeDetail/noticeDetail"]')
    await flushPromises()
    expect(frame().find('.notice-detail__title').text()).toBe('')
    eventChannel.emit('notInfo', { name: '停水通知', createTime: '2024-04-12 08:00', describes: '<p>明日<b>停水</b></p><img src="/mock-img/a.png">' })
    await flushPromises()
    expect(frame().find('.notice-detail__title').text()).toBe('停水通知')
    expect(frame().find('.notice-detail__time').text()).toBe('2024-04-12 08:00')
    // Finding a `b` and an `img` element shows that the markup was rendered and not printed as
    // text.
    expect(frame().find('.rich-text__body b').text()).toBe('停水')
    expect(frame().find('.rich-text__body img').exists()).toBe(true)
  })
})
