/**
 * The consumer's page of one shop: the shop, its goods, the goods recommended for it and the
 * latest comments, with following, clocking in, writing a comment and sharing.
 */
import { ref } from 'vue'
import { addFollow, cancelFollow, checkLoginStatus, lxGoodsList, lxMemberViewAdd, lxStoreCommentAdd, lxStoreCommentList, recommendGoodsList } from '@/config/api'
import { NOT_LOGGED_IN, storedMemberId } from '@/config/auth'
import type { LxGoods, LxStore, LxStoreComment } from '@/config/types'
import { applyLatest, createRequestSequence } from '@/composables/requestSequence'
import { usePageTimer } from '@/composables/pageScope'
import { fadeOpacity } from '@/composables/useBarOpacity'
import { pageStack } from '@/platform/pageStack'
import { shareMiniCard } from '@/platform/share'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { sameCode } from '@/utils/codes'
import { shopShareCard } from './shareCards'
import { SHOP_PAGE } from '@/config/linkPages'
import { linkRecord } from '@/composables/linkLoads'

/** The loading layer stays this long after the shop's answer. */
export const LOADING_HIDE_DELAY = 800
/**
 * `loadGoods` makes one request of this size and asks for no further page.
 */
export const GOODS_PAGE_SIZE = 100
export const ALL_COMMENTS_PAGE = '/pages/goodsUser/allComment'
export const ADD_COMMENT_PAGE = '/pages/goodsUser/addComment'
export const CLOCK_IN_RECORDS_PAGE = '/pagesA/clockin/clockin'
/** The bar's colour at scroll offset `s`, by the app's one own-bar fade. */
export function barColour(scrollTop: number): string {
  // The colour is fixed and only the opacity follows the scroll offset.
  return `rgba(127, 212, 210, ${fadeOpacity(scrollTop)})`
}

/**
 * Takes the description first and gives back an error handler, so it fits `catch` and the failure
 * argument of `applyLatest` alike.
 */
const log = (what: string) => (e: unknown) => logError('goodsUser', what, e)

/**
 * The state and actions of one shop page. `load` stores the id and must come first, since the
 * requests and the following and clock-in actions depend on it. Comments are left to `showAgain`,
 * which the page calls at each showing, so `load` does not ask for them.
 */
export function useShopPage() {
  const id = ref('')
  // Starts as an empty object rather than null, so that `isFollowed` and `share` can read it
  // before the shop has arrived.
  const storeInfo = ref<Partial<LxStore>>({})
  const goodsList = ref<LxGoods[]>([])
  const recommendGoods = ref<LxGoods[]>([])
  const storeCommentList = ref<LxStoreComment[]>([])
  // The backend's total, which can be larger than the number of comments in the list.
  const storeCommentNum = ref(0)
  const loadingPageShow = ref(true)
  /** The clock-in pop-up. */
  const show = ref(false)
  const navColour = ref('transparent')
  // Following and clocking in have separate locks, so one under way does not block the other.
  // Their `busy` flags are what the page sees.
  const follow = useOneAtATime()
  const following = follow.busy
  const clockin = useOneAtATime()
  const clockingIn = clockin.busy

  // One sequence for each kind of request, so that a newer goods request, say, competes only with
  // older goods requests.
  const shopSequence = createRequestSequence()
  const goodsSequence = createRequestSequence()
  const recommendSequence = createRequestSequence()
  const commentSequence = createRequestSequence()
  const hideTimer = usePageTimer()

  /** Hides the loading layer 800 ms after the first answer (or failure) of the shop; never shows it again. */
  function hideLoadingLater(): void {
    // A timer already running is not restarted. With a first answer at 300 ms and a refresh
    // answered at 700 ms, the layer still goes at 1100 ms.
    if (!loadingPageShow.value || hideTimer.pending) return
    hideTimer.set(LOADING_HIDE_DELAY, () => (loadingPageShow.value = false))
  }

  // Not awaited by `loadShop`, so a slow or failed footprint holds up neither the shop nor a
  // refresh.
  function recordFootprint(): void {
    checkLoginStatus()
      .then(() => lxMemberViewAdd({ storeId: id.value, type: 1 }))
      .catch((e: unknown) => {
        // A visitor who is not logged in is an ordinary case and is not logged as an error.
        if (e !== NOT_LOGGED_IN) log('the footprint was not recorded')(e)
      })
  }

  // Returns its promise so that `refresh` can wait for the shop. The `finally` starts the hide
  // timer after a failure too; otherwise the loading layer would stay for good.
  function loadShop(): Promise<void> {
    return applyLatest(
      shopSequence,
      () => linkRecord<LxStore>(SHOP_PAGE, { id: id.value }),
      (store) => {
        // An answer that is no record becomes an empty object, which keeps the property reads on
        // `storeInfo` valid.
        storeInfo.value = typeof store === 'object' && store !== null ? store : {}
        recordFootprint()
      },
      log('the shop did not load'),
    ).finally(hideLoadingLater)
  }

  function loadGoods(): void {
    // An answer without a `records` array empties the list, whereas a failed request is only
    // logged.
    void applyLatest(goodsSequence, () => lxGoodsList({ storeId: id.value, pageSize: GOODS_PAGE_SIZE }), (page) => (goodsList.value = Array.isArray(page?.records) ? page.records : []), log('the goods did not load'))
  }

  function loadRecommended(): void {
    // This answer is the array itself, not a page with `records`.
    void applyLatest(recommendSequence, () => recommendGoodsList({ storeId: id.value }), (rows) => (recommendGoods.value = Array.isArray(rows) ? rows : []), log('the recommended goods did not load'))
  }

  // Asks for type 1, while a clock-in goes through the comment call as type 2.
  function loadComments(): void {
    void applyLatest(
      commentSequence,
      () => lxStoreCommentList({ storeId: id.value, type: 1 }),
      (page) => {
        storeCommentList.value = Array.isArray(page?.records) ? page.records : []
        // A missing or non-numeric total counts as 0, and a text such as "12" becomes 12.
        storeCommentNum.value = Number(page?.total) || 0
      },
      log('the comments did not load'),
    )
  }

  /** Opening with the shop's id: the shop, its goods and its recommendations at once. */
  function load(query: Record<string, string>): void {
    id.value = query.id ?? ''
    if (!id.value) {
      // Nothing to load: the page shows its frame, and its back arrow, at once.
      loadingPageShow.value = false
      return
    }
    void loadShop()
    loadGoods()
    loadRecommended()
  }

  /** Each showing, the first included: the comments, fresh after writing one. */
  function showAgain(): void {
    if (id.value) loadComments()
  }

  /** Pull-down: the shop first, then the rest without waiting. */
  async function refresh(): Promise<void> {
    if (id.value) {
      await loadShop()
      loadGoods()
      loadRecommended()
      loadComments()
    }
    // Reached without an id as well, so the pull-down indicator ends even when there is nothing to
    // load.
    pageStack.stopPullDownRefresh()
  }

  function onScroll(scrollTop: number): void {
    navColour.value = barColour(scrollTop)
  }

  const isFollowed = () => sameCode(storeInfo.value.isFollowed, 1)

  // The login check comes before the lock is taken, so `following` is not true while the consumer
  // is still logging in. A refused login ends the action quietly.
  async function toggleFollow(): Promise<void> {
    if (following.value || !id.value) return
    try {
      await checkLoginStatus(1)
    } catch {
      return
    }
    await follow.run(sendFollow)
  }

  // The direction is read from the record at the moment of sending. The local flag changes only
  // after the backend has accepted: from 1, `cancelFollow` runs and the flag becomes 0. A failure
  // leaves it as it was, and the shop is not loaded again.
  async function sendFollow(): Promise<void> {
    const body = { storeId: id.value, memberId: storedMemberId() }
    try {
      if (isFollowed()) {
        await cancelFollow(body)
        storeInfo.value = { ...storeInfo.value, isFollowed: 0 }
      } else {
        await addFollow(body)
        storeInfo.value = { ...storeInfo.value, isFollowed: 1 }
      }
    } catch (e) {
      log('following failed')(e)
    }
  }

  async function clockIn(): Promise<void> {
    if (clockingIn.value || !id.value) return
    try {
      await checkLoginStatus(1)
    } catch {
      return
    }
    await clockin.run(sendClockIn)
  }

  // The pop-up opens only once the clock-in has been accepted.
  async function sendClockIn(): Promise<void> {
    try {
      await lxStoreCommentAdd({ storeId: id.value, type: 2 })
      show.value = true
    } catch (e) {
      log('the clock-in failed')(e)
    }
  }

  // Catches and logs its own failure, so callers may leave the promise unhandled.
  const openPage = (url: string) => pageStack.open(url).catch(log(`${url} did not open`))

  async function writeComment(): Promise<void> {
    try {
      await checkLoginStatus(1)
    } catch {
      return
    }
    await openPage(`${ADD_COMMENT_PAGE}?id=${encodeURIComponent(id.value)}`)
  }

  // Reading the comments needs no login, unlike writing one.
  function allComments(): void {
    void openPage(`${ALL_COMMENTS_PAGE}?id=${encodeURIComponent(id.value)}`)
  }

  /** "打卡记录": the records page, and the pop-up closes once it has opened. */
  async function clockInRecords(): Promise<void> {
    // Both outcomes become a boolean, so a page that failed to open leaves the pop-up standing and
    // the consumer can tap again.
    const opened = await pageStack.open(CLOCK_IN_RECORDS_PAGE).then(
      () => true,
      (e: unknown) => {
        log('the clock-in records did not open')(e)
        return false
      },
    )
    if (opened) show.value = false
  }

  function share(): Promise<boolean> {
    return shareMiniCard(shopShareCard(storeInfo.value))
  }

  return {
    id,
    storeInfo,
    goodsList,
    recommendGoods,
    storeCommentList,
    storeCommentNum,
    loadingPageShow,
    show,
    navColour,
    following,
    clockingIn,
    isFollowed,
    load,
    showAgain,
    refresh,
    onScroll,
    toggleFollow,
    clockIn,
    writeComment,
    allComments,
    clockInRecords,
    share,
  }
}
