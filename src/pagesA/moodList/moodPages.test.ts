/*
 * Runs the mood list and the page that records a mood together in one page stack, against the mock
 * back end. The recording page is reached through the list's own button, so the list lies under it
 * and going back after publishing can be followed to the refreshed rows. The tests compare what is
 * drawn with the bodies sent, and read toasts from the recording interface. Stored weather, stored
 * location and replaced answers have to be in place before the page that uses them opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import type { createRecordingUi } from '@/platform/ui'
import { stackRoutes } from '@/test/pageStackHarness'
import { startAsMember } from '@/test/memberPages'
import MoodList from './moodList.vue'
import AddMood from './addMood.vue'

const LIST = '/pagesA/moodList/moodList'
const ADD = '/pagesA/moodList/addMood'

let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>

beforeEach(async () => {
  ;({ view, rec } = await startAsMember({ [LIST]: MoodList, [ADD]: AddMood }))
})
// Real timers return first, so a test that fails while they are faked affects neither the
// unmounting nor the next test.
afterEach(() => {
  vi.useRealTimers()
  view.unmount()
})

const frame = (path: string) => view.find(`.page-frame[data-path="${path}"]`)
/**
 * Reads only the pill with the face and its label, as in "😊 开心".
 */
const rowsText = () => frame(LIST).findAll('.mood-row').map((r) => r.find('.mood-row__pill').text())
const sent = (path: string) => requestLog.filter((r) => r.path === path)

async function openList() {
  await pageStack.open(LIST)
  await pageStack.current()!.mounted
  await flushPromises()
}

/**
 * Waits for the route to change before awaiting the mounting; until then the current page could
 * still be the list.
 */
async function openAdd() {
  await openList()
  await frame(LIST).find('.mood-list__add').trigger('click')
  await vi.waitFor(() => expect(stackRoutes().at(-1)?.path).toBe(ADD))
  await pageStack.current()!.mounted
  await flushPromises()
}

describe('mood list', () => {
  it("shows the member's moods, texts as text, and no text line for a mood without text", async () => {
    // The first mood carries markup as its text and the second has every text field empty, so one
    // answer covers both cases.
    setOverride({
      path: '/lx/app/lxMoodRecord/list',
      status: 200,
      body: { code: 200, result: { records: [{ id: 'a', face: '😀', faceStr: '开心笑', content: '<img src=x onerror=alert(1)>', createTime: '2024-04-12 08:30:00' }, { id: 'b', face: '', faceStr: '', content: '', createTime: '2024-04-11 08:30:00' }], total: 2, pages: 1 } },
    })
    await openList()
    const rows = frame(LIST).findAll('.mood-row')
    expect(rows[0].find('.mood-row__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(rows[0].find('img.mood-row__delete').exists()).toBe(true)
    // The only image in the row is the delete icon. A second one would mean that the mood's text
    // had been drawn as markup.
    expect(rows[0].findAll('img')).toHaveLength(1)
    expect(rows[1].find('.mood-row__content').exists()).toBe(false)
    expect(rows[1].find('.mood-row__pill').text()).toBe('')
    expect(sent('/lx/app/lxMoodRecord/list')[0].query).toEqual({ pageNo: '1', pageSize: '10', memberId: '1001' })
  })

  it('deletes a mood after the confirmation and reloads', async () => {
    await openList()
    expect(rowsText()).toEqual(['😊 开心', '😌 平静'])
    // The second icon belongs to "😌 平静", whose id m1 must appear in the request.
    await frame(LIST).findAll('.mood-row__delete')[1].trigger('click')
    await flushPromises()
    // The dialog is looked up in the document's body and not in the mounted view, because it is
    // drawn outside the view.
    const dialog = document.body.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.textContent).toContain('确认删除吗?')
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(rowsText()).toEqual(['😊 开心']))
    expect(sent('/lx/app/lxMoodRecord/delete').map((r) => r.body)).toEqual([{ id: 'm1' }])
    expect(rec.toasts()).toContain('删除成功')
  })

  it('keeps the confirmation open when the deletion is refused', async () => {
    // Not limited to one use, so every deletion in this test is refused.
    setOverride({ path: '/lx/app/lxMoodRecord/delete', status: 200, body: { code: 500, message: '删除失败' } })
    await openList()
    await frame(LIST).findAll('.mood-row__delete')[0].trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['删除失败']))
    await flushPromises()
    const dialog = document.body.querySelector<HTMLElement>('.van-dialog')!
    // A closed dialog may remain in the document with its display set to none, so finding the
    // element alone would prove nothing.
    expect(dialog.style.display).not.toBe('none')
    expect(rowsText()).toHaveLength(2)
  })
})

describe('recording a mood', () => {
  it('without stored weather or location shows 0℃ and 郑州', async () => {
    await openAdd()
    expect(frame(ADD).find('.weather-card__temp').text()).toBe('0℃')
    expect(frame(ADD).find('.weather-card__city').text()).toBe('郑州')
  })

  it('shows the stored temperature and city', async () => {
    // Stored before opening, so that the page finds both values when it first draws.
    storage.set('weatherInfo', { temperature: '26', weather: '晴' })
    storage.set('location', { longitude: 118.6, latitude: 24.9, address: { city: '泉州市', adcode: '350500' } })
    await openAdd()
    expect(frame(ADD).find('.weather-card__temp').text()).toBe('26℃')
    expect(frame(ADD).find('.weather-card__city').text()).toBe('泉州市')
  })

  it('publishes nothing chosen as empty fields', async () => {
    await openAdd()
    await frame(ADD).find('.add-mood__footer button').trigger('click')
    await flushPromises()
    // Fields left alone are sent as empty strings, not left out or sent as null, and the member's
    // id is added to them.
    expect(sent('/lx/app/lxMoodRecord/add').map((r) => r.body)).toEqual([{ face: '', faceStr: '', content: '', memberId: '1001' }])
  })

  it('sends the 39th face as U+2639 U+FE0F; a second tap moves the mark', async () => {
    await openAdd()
    const cells = frame(ADD).findAll('.emoji-cell')
    expect(cells).toHaveLength(87)
    await cells[0].trigger('click')
    await cells[38].trigger('click')
    // Two cells were tapped, but only the second is marked: a choice replaces the one before it.
    expect(frame(ADD).findAll('.emoji-cell.is-chosen').map((c) => c.find('.emoji-cell__label').text())).toEqual(['皱眉'])
    await frame(ADD).find('textarea').setValue('下雨了')
    await frame(ADD).find('.add-mood__footer button').trigger('click')
    await flushPromises()
    const body = sent('/lx/app/lxMoodRecord/add')[0].body
    expect(body).toEqual({ face: '\u2639\uFE0F', faceStr: '皱眉', content: '下雨了', memberId: '1001' })
    // Compares code points, because a lost U+FE0F is hard to see in print and would still leave a
    // similar face.
    expect([...(body.face as string)].map((c) => c.codePointAt(0))).toEqual([0x2639, 0xfe0f])
  })

  it('goes back after "发布成功" and the list shows the new mood on top', async () => {
    await openAdd()
    // Index 6 is the seventh face, "😂 笑哭", expected at the top of the list at the end.
    await frame(ADD).findAll('.emoji-cell')[6].trigger('click')
    // Faked only now, since opening the pages above relies on real timers. Only setTimeout is
    // replaced, which holds the delayed step back until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await frame(ADD).find('.add-mood__footer button').trigger('click')
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['发布成功']))
    // A second tap while the page is leaving publishes nothing more.
    await frame(ADD).find('.add-mood__footer button').trigger('click')
    // The success toast is already out, but the page stays until its delay has passed.
    expect(stackRoutes().at(-1)?.path).toBe(ADD)
    vi.advanceTimersByTime(800)
    // Restored before waiting for the list, whose reload runs on real time again.
    vi.useRealTimers()
    await vi.waitFor(() => expect(stackRoutes().at(-1)?.path).toBe(LIST))
    await vi.waitFor(() => expect(rowsText()[0]).toBe('😂 笑哭'))
    // Counted at the very end, so a late request from the second tap would be caught as well.
    expect(sent('/lx/app/lxMoodRecord/add')).toHaveLength(1)
  })

  it('stays with its choices when publishing is refused', async () => {
    setOverride({ path: '/lx/app/lxMoodRecord/add', status: 200, body: { code: 500, message: '发布失败' } })
    await openAdd()
    await frame(ADD).findAll('.emoji-cell')[2].trigger('click')
    await frame(ADD).find('.add-mood__footer button').trigger('click')
    await flushPromises()
    expect(rec.toasts()).toEqual(['发布失败'])
    expect(stackRoutes().at(-1)?.path).toBe(ADD)
    // The chosen cell is still marked after the refusal, so the member can publish again without
    // choosing anew.
    expect(frame(ADD).find('.emoji-cell.is-chosen .emoji-cell__label').text()).toBe('开心大笑')
  })
})
