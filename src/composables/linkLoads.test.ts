/*
 * Checks that a request sent ahead of its page is sent once and then used by that page. Three
 * senders are covered: the store of early answers alone, the app's own early load for a linked
 * page, and the script that index.html runs before the app's code. Each test compares the request
 * log before and after the real page composable loads. An unchanged count proves that the answer
 * was taken up, and a higher one that the page asked for itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openSession, requestLog } from '../../mock-backend'
import { askEarly, dropEarlyAnswers, EARLY_ANSWERS_KEEP_MS, earlyAnswer } from '@/config/earlyAnswers'
import { storage } from '@/platform/storage'
import { useShopPage } from '@/pages/goodsUser/useShopPage'
import { usePackageDetails } from '@/pages/goodsUser/usePackageDetails'
import { linkRecord, startLinkLoads } from './linkLoads'
import { ENTRY_PAGE, HEADER_LOADS, LINK_PAGES, PACKAGE_PAGE, SHOP_PAGE } from '@/config/linkPages'
import { useActivityDetail } from '@/pagesA/activity/activities'
import { dropEarlyHeaderLoads, headerAnswers, startHeaderLoads } from './headerLoads'
import { resetPreloads } from '@/platform/imagePreload'
import { parseUrl } from '@/platform/pageStack'
import { earlyRequestScript } from '../../scripts/linkPagePreload.ts'

const asked = (path: string) => requestLog.filter((r) => r.path === path).length

beforeEach(() => {
  requestLog.length = 0
  // The storage holds the login token, which decides whether a shared set meal is asked for early
  // and which request counts as the same.
  storage.clear()
})
afterEach(() => {
  // An answer that no page took up would otherwise be handed to a later test asking under the same
  // key.
  dropEarlyAnswers()
  storage.clear()
})

describe('answers asked for early', () => {
  it.each([
    ['within the time they are kept', EARLY_ANSWERS_KEEP_MS, 'early'],
    ['after it', EARLY_ANSWERS_KEEP_MS + 1, 'new'],
  ])('are taken up once %s, else asked anew', async (_when, after, first) => {
    let clock = 0
    const now = () => clock
    askEarly('k', () => Promise.resolve('early'), now)
    // Asked once until taken.
    askEarly('k', () => Promise.resolve('again'), now)
    // Moves the age to the limit or one past it. Either way the second call below gets 'new',
    // because a kept answer is gone once it has been asked for.
    clock = after
    await expect(earlyAnswer('k', () => Promise.resolve('new'), now)).resolves.toBe(first)
    await expect(earlyAnswer('k', () => Promise.resolve('new'), now)).resolves.toBe('new')
  })
})

describe('the main record of a page opened by link', () => {
  it('the shop leaves as the app starts, and the shop page takes it up instead of asking again', async () => {
    startLinkLoads('/pages/goodsUser/goodsUser?id=1')
    await flushPromises()
    expect(asked('/lx/app/lxStore/queryById')).toBe(1)
    const scope = effectScope()
    const shop = scope.run(() => useShopPage())!
    // The page asks for its record as usual and receives the early answer, so the log still shows
    // one request afterwards.
    shop.load({ id: '1' })
    await flushPromises()
    expect(shop.storeInfo.value.storeName).toBe('阿婆面线糊·西街店')
    expect(asked('/lx/app/lxStore/queryById')).toBe(1)
    // A pull-down asks again.
    await shop.refresh()
    expect(asked('/lx/app/lxStore/queryById')).toBe(2)
    scope.stop()
  })

  // The columns are the title, the link, whether a login exists and how many goods requests leave
  // early. A `userId` in the link marks it as shared, and that alone makes the login matter.
  it.each([
    ['opened without a sharer', '/pages/goodsUser/packageDetails?id=101&storeId=1', false, 1],
    ['shared, with a login', '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7', true, 1],
    // waits for the login pop-up: nothing leaves early, nor when the page loads
    ['shared, without a login', '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7', false, 0],
  ])('the set meal %s: its goods is asked early only when the page loads at once, and taken up', async (_what, link, loggedIn, early) => {
    // Stored before the early load starts, since that load reads the login to decide whether to
    // send.
    if (loggedIn) storage.set('token', openSession('1001'))
    startLinkLoads(link)
    await flushPromises()
    expect(asked('/lx/app/lxGoods/queryById')).toBe(early)
    const scope = effectScope()
    // The pop-up does nothing here, so a page that waits for a login keeps waiting and its count
    // stays at 0.
    const details = scope.run(() => usePackageDetails({ openLoginPop: () => {} }))!
    details.load(Object.fromEntries(new URLSearchParams(link.split('?')[1])))
    await flushPromises()
    // The same number as before the page loaded: 1 says the early answer was used, 0 that the page
    // itself is holding back.
    expect(asked('/lx/app/lxGoods/queryById')).toBe(early)
    if (early) expect(details.goodsInfo.value.id).toBe('101')
    scope.stop()
  })

  it('pages without a main record of their own ask nothing early', async () => {
    startLinkLoads('/pagesA/noticeDetail/noticeDetail')
    // The shop page does have a main record, but without an id in the link there is nothing to ask
    // for.
    startLinkLoads('/pages/goodsUser/goodsUser')
    await flushPromises()
    expect(requestLog).toHaveLength(0)
  })
})

/** The first script of the built index.html. */
const runFirstScript = () => new Function(earlyRequestScript(LINK_PAGES, { route: ENTRY_PAGE, requests: Object.values(HEADER_LOADS) }, ''))()

describe('the main record sent by the first script of index.html', () => {
  // The script leaves its requests in this global list, and the app removes each one it takes up.
  // What remains was sent and not used.
  const started = () => (globalThis as { __startedRequests?: unknown[] }).__startedRequests
  afterEach(() => {
    // Both the list and the address are global. A leftover entry could answer a later test, and a
    // leftover hash would tell the next script which page to load for.
    delete (globalThis as { __startedRequests?: unknown[] }).__startedRequests
    location.hash = ''
  })

  /** Opens `link` as a cold start does: the first script, the app's early load, then the page's own loads. */
  async function open(link: string) {
    // The script reads the link from the address, so the hash has to be set before it runs.
    location.hash = '#' + link
    runFirstScript()
    // Copied before the app's early load, which takes entries out of the list. Where the script
    // sent nothing the list may not exist.
    const sentEarly = [...((started() ?? []) as { url: string }[])].map((r) => r.url)
    startLinkLoads(link)
    const { path, query } = parseUrl(link)
    const scope = effectScope()
    // The path picks the composable; a link that is neither the shop nor the set meal is treated
    // as an activity.
    const page = scope.run(() => (path === SHOP_PAGE ? useShopPage() : path === PACKAGE_PAGE ? usePackageDetails({ openLoginPop: () => {} }) : useActivityDetail()))!
    page.load(query)
    await flushPromises()
    scope.stop()
    return { sentEarly, page }
  }

  const shop = (id: string) => `/lx/app/lxStore/queryById?id=${id}`
  const goods = (id: string) => `/lx/app/lxGoods/queryById?id=${id}`
  // The columns are the title, the link, the login, the URLs expected from the script in order,
  // and the ids shown afterwards. The script's URL has to match the page's character by character
  // or the answer is not found: `10%201%26x` in the link is read as `10 1&x` and written again as
  // `10+1%26x`, with a plus for the space. That row expects no ids, and `toEqual` counts an
  // undefined id as absent.
  it.each([
    ['a shop', '/pages/goodsUser/goodsUser?id=1', false, [shop('1')], { store: '1' }],
    ['a shop, by a link without its leading slash', 'pages/goodsUser/goodsUser?id=1&from=chat', true, [shop('1')], { store: '1' }],
    ['a set meal, beside its shop', '/pages/goodsUser/packageDetails?id=101&storeId=1', false, [goods('101'), shop('1')], { goods: '101', store: '1' }],
    ['a set meal shared to a member who is logged in', '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7', true, [goods('101'), shop('1')], { goods: '101', store: '1' }],
    ['a set meal whose ids need escaping', '/pages/goodsUser/packageDetails?id=10%201%26x%3D%E5%A5%BD&storeId=1%232', false, [goods('10+1%26x%3D%E5%A5%BD'), shop('1%232')], {}],
    ['a set meal without its shop in the link (the page asks with an empty id)', '/pages/goodsUser/packageDetails?id=101', false, [goods('101'), shop('')], { goods: '101' }],
    ['an activity', '/pagesA/activity/info?id=a1', false, ['/lx/app/lxStoreActivity/queryById?id=a1'], { activity: 'a1' }],
  ])('%s: each is the very request the page sends (address, query, token), sent once, and the page takes its answer up', async (_what, link, loggedIn, early, shown: { store?: string; goods?: string; activity?: string }) => {
    // The token belongs to what makes two requests the same, so it is stored before the script
    // sends.
    if (loggedIn) storage.set('token', openSession('1001'))
    const { sentEarly, page } = await open(link)
    expect(sentEarly).toEqual(early)
    // Each path asked once, by the first script: the page's own requests took the answers up.
    for (const url of early) expect(requestLog.filter((r) => url.startsWith(r.path + '?'))).toHaveLength(1)
    // Empty because every request of the script was taken up. An entry left here would mean the
    // page had sent its own instead.
    expect(started()).toEqual([])
    // The page shows the answers it took up.
    expect({
      store: 'storeInfo' in page ? page.storeInfo.value.id : undefined,
      goods: 'goodsInfo' in page ? page.goodsInfo.value.id : undefined,
      activity: 'isSigned' in page ? page.info.value.id : undefined,
    }).toEqual(shown)
  })

  // The rows cover a page that has to wait, one that lacks its id and two for which no early
  // request is defined. The script must stay silent, as it cannot take a request back.
  it.each([
    ['a set meal shared to a visitor without a login (the page waits for the login pop-up)', '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7'],
    ['a shop without its id', '/pages/goodsUser/goodsUser'],
    ['a page without a main record', '/pagesA/noticeDetail/noticeDetail'],
    ['a page that is no link page', '/pages/login/login'],
  ])('%s: it sends nothing', (_what, link) => {
    location.hash = '#' + link
    runFirstScript()
    expect(started() ?? []).toEqual([])
    expect(requestLog).toHaveLength(0)
  })

  it('a token written after the first script ran makes another request, which the page sends itself', async () => {
    location.hash = '#/pages/goodsUser/goodsUser?id=1'
    runFirstScript()
    // The script's request went out without a token. The page's request now carries one, so the
    // two no longer match.
    storage.set('token', openSession('1001'))
    await linkRecord(SHOP_PAGE, { id: '1' })
    // One request from the script and one from the page.
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/queryById')).toHaveLength(2)
    // The unmatched request stays in the list, since nobody could take it up.
    expect(started()).toHaveLength(1)
  })
})

describe('the header loads sent by the first script of index.html', () => {
  const pictures: string[] = []
  const RealImage = globalThis.Image
  beforeEach(() => {
    pictures.length = 0
    // Records the pictures asked for, without loading them.
    globalThis.Image = class {
      fetchPriority = ''
      addEventListener() {}
      set src(url: string) {
        pictures.push(url)
      }
    } as unknown as typeof Image
  })
  afterEach(() => {
    globalThis.Image = RealImage
    resetPreloads()
    // Without this, the second address would start with the first one's list.
    delete (globalThis as { __startedRequests?: unknown[] }).__startedRequests
    dropEarlyHeaderLoads()
    location.hash = ''
  })

  // Both addresses lead to the entry page, so the script sends the header loads in place of a
  // linked page's record.
  it.each([['the app\'s address', ''], ['the entry page\'s address', '#/pages/index/index']])('on %s: the four leave before the app\'s code, the app takes each up, and the area tile\'s picture is asked for', async (_what, hash) => {
    location.hash = hash
    runFirstScript()
    await flushPromises()
    const header = () => requestLog.filter((r) => r.path === '/lx/app/lxBanner/list' || r.path === '/lx/app/lxCategory/list')
    expect(header()).toHaveLength(4)
    // The app has not started its loads yet, so this one picture was asked for by the script
    // itself.
    expect(pictures).toHaveLength(1)
    startHeaderLoads()
    // Takes up what `startHeaderLoads` has just kept, which in turn holds the script's answers.
    const answers = headerAnswers()
    // Ties the two together: the picture fetched early is the one named by the first area record.
    await expect(answers.area).resolves.toMatchObject({ records: [{ imageUrl: pictures[0] }] })
    await expect(answers.categories).resolves.not.toHaveLength(0)
    // Still four, so neither the launch call nor the refresh sent a request of its own.
    expect(header()).toHaveLength(4)
    expect((globalThis as { __startedRequests?: unknown[] }).__startedRequests).toEqual([])
  })
})
