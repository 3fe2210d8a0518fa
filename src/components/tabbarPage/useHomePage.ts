/**
 * The home tab's logic: the header loads (banners, area tile, notices, categories, weather), the
 * feed of nearby shops, the reaction to a new location and the loading layer.
 */
import { getCurrentScope, onScopeDispose, shallowRef, ref, watch, type Ref } from 'vue'
import { webMapWeatherInfoApi } from '@/config/api'
import type { LxBanner, LxCategory } from '@/config/types'
import { storage } from '@/platform/storage'
import { useShopFeed, type FeedPosition } from '@/composables/useShopFeed'
import { applyLatest, createRequestSequence } from '@/composables/requestSequence'
import { defaultWeather, withPictures, type WeatherInfo } from '@/components/HomeMainContent/weather'
import { headerAnswers, takeEarlyHeaderAnswers, type HeaderAnswers } from '@/composables/headerLoads'
import { whenFirstScreenShown } from '@/composables/firstScreen'

export const CATEGORY_PAGE_SIZE = 10

/** Consecutive groups of `size`, in order; the last holds the rest. */
export function groupsOf<T>(list: readonly T[], size = CATEGORY_PAGE_SIZE): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}

function cityOf(position: FeedPosition | null | undefined): string {
  const city = position?.address?.city
  return typeof city === 'string' ? city : ''
}

export interface HomePageSource {
  location: () => FeedPosition | null | undefined
  /** True while the entry page is still locating. */
  locating?: () => boolean
  /** The list nudge 200 ms after each appended page (see `useShopFeed`). */
  onNudge?: () => void
}

export function useHomePage(source: HomePageSource) {
  const swiperList = shallowRef<LxBanner[]>([])
  const noticeList = shallowRef<LxBanner[]>([])
  const areaInfo = shallowRef<LxBanner>({})
  const tabList = shallowRef<LxCategory[][]>([])
  const weatherInfo = shallowRef<WeatherInfo>(defaultWeather())
  const loadingPageShow: Ref<boolean> = ref(true)
  const weatherRequests = createRequestSequence()
  // A late answer after the tab is gone (a log-out relaunched the app) must not write the storage.
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const loadWeather = (city = feed.shopApiData.adcode) =>
    applyLatest(
      weatherRequests,
      () => webMapWeatherInfoApi({ city }),
      (answer) => {
        if (!alive || typeof answer !== 'object' || answer === null) return
        // Stored as the backend sent it, without the pictures.
        storage.set('weatherInfo', answer)
        weatherInfo.value = withPictures(answer)
      },
    )

  /** Shows the header answers as each arrives; resolves when all four have, rejects on a failure. */
  const applyHeader = (answers: HeaderAnswers) =>
    Promise.all([
      answers.banners.then((answer) => {
        if (Array.isArray(answer?.records)) swiperList.value = answer.records
      }),
      answers.area.then((answer) => {
        const first = Array.isArray(answer?.records) ? answer.records[0] : undefined
        if (first) areaInfo.value = first
      }),
      answers.notices.then((answer) => {
        if (Array.isArray(answer?.records)) noticeList.value = answer.records
      }),
      answers.categories.then((answer) => {
        if (Array.isArray(answer)) tabList.value = groupsOf(answer)
      }),
    ])

  // Answers sent at launch are shown as they arrive, under the loading layer, while the tab
  // still waits for its location; the first full refresh then only waits for them.
  const early = takeEarlyHeaderAnswers()
  let launchLoads: Promise<unknown> | null = early ? applyHeader(early) : null
  launchLoads?.catch(() => undefined)

  /**
   * The header loads of a full refresh; the weather runs on its own and holds nothing up. The
   * weather and the feed's first page are not needed for the area tile: on a slow line they would
   * share it with the tile's picture, so they start once the first screen is shown.
   */
  const headerLoads = async () => {
    const city = feed.shopApiData.adcode
    void whenFirstScreenShown().then(() => loadWeather(city))
    const loads = launchLoads ?? applyHeader(headerAnswers())
    launchLoads = null
    try {
      await loads
    } finally {
      // The layer never traps the user: after a failure the tab shows what it has.
      loadingPageShow.value = false
    }
    await whenFirstScreenShown()
  }

  const feed = useShopFeed({ withAdcode: true, fullRefresh: headerLoads, onNudge: source.onNudge })

  watch(
    source.location,
    (position) => {
      if (feed.setPosition(position)) void feed.refreshData(true)
    },
    { immediate: true },
  )

  if (source.locating) {
    // Locating ended without a city (reverse geocoding failed): nothing will load by itself.
    watch(source.locating, (now, before) => {
      if (before && !now && cityOf(source.location()) === '') loadingPageShow.value = false
    })
  }

  return { ...feed, swiperList, noticeList, areaInfo, tabList, weatherInfo, loadingPageShow, loadWeather }
}
