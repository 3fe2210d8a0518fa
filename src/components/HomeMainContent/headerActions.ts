/** Where the home header's taps lead. Links from the backend open only routes of the page table. */
import { checkLoginStatus, getServiceExpandList, jumpExternalMiniProgram } from '@/config/api'
import type { LxBanner } from '@/config/types'
import { logError } from '@/platform/log'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'

export const CITY_PICKER = '/pagesA/seCity/seCity'
export const MOOD_LIST = '/pagesA/moodList/moodList'
export const PROFILE = '/pagesA/user/user'
export const SEARCH = '/pagesA/search/search'
export const NOTICE_DETAIL = '/pagesA/noticeDetail/noticeDetail'
export const SERVICE_LIST = '/pagesA/recommendList/recommendList'
export const ACTIVITY = '/pagesA/activity/activity'

const opened = (url: string) => pageStack.open(url).catch((e: unknown) => logError('HomeMainContent', `${url} did not open`, e))

/** Opens a link only when it names a page of the app; says whether it did. */
export function openRoute(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '' || !pageStack.routeOf(url.trim())) return false
  void opened(url.trim())
  return true
}

async function afterLogin(url: string): Promise<void> {
  try {
    await checkLoginStatus(1)
  } catch {
    return
  }
  await opened(url)
}

export function createHeaderActions() {
  let areaBusy = false
  return {
    openCityPicker: () => void opened(CITY_PICKER),
    openMoodList: () => afterLogin(MOOD_LIST),
    openProfile: () => afterLogin(PROFILE),
    /** 1 typed search, 2 voice search. */
    openSearch: (searchType: 1 | 2) => void opened(`${SEARCH}?searchType=${searchType}`),
    openBanner: (banner: LxBanner) => openRoute(banner?.url),
    async openNotice(notice: LxBanner): Promise<void> {
      try {
        const { eventChannel } = await pageStack.open(NOTICE_DETAIL)
        eventChannel.emit('notInfo', notice)
      } catch (e) {
        logError('HomeMainContent', 'the notice did not open', e)
      }
    },
    /** 1 online activities, 2 offline activities. */
    openActivity: (type: 1 | 2) => void opened(`${ACTIVITY}?type=${type}`),
    /**
     * The area tile: no service extension opens the area banner's link, exactly one launches its
     * mini-program, more open the service-extension list.
     */
    async openArea(areaInfo: LxBanner): Promise<void> {
      if (areaBusy) return
      try {
        await checkLoginStatus(1)
      } catch {
        return
      }
      areaBusy = true
      ui.showLoading('')
      let records: unknown[] | null = null
      try {
        const answer = await getServiceExpandList()
        records = Array.isArray(answer?.records) ? answer.records : []
      } catch (e) {
        logError('HomeMainContent', 'service extensions failed', e)
      } finally {
        ui.hideLoading()
        areaBusy = false
      }
      if (records === null) return
      if (records.length === 0) openRoute(areaInfo?.url)
      else if (records.length === 1) await jumpExternalMiniProgram(records[0] as { wxAppid?: string })
      else void opened(SERVICE_LIST)
    },
  }
}
