/**
 * The entry page's logic: the location road (device fix, reverse geocoding, the fixed fallback
 * city), the city picker's `citySelected`, the loads of every show, the category jump and scan
 * to pay. The page component only wires these to its lifecycle and its tabs.
 */
import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import {
  checkLoginStatus,
  getStoreInfo,
  lxBannerList,
  lxMemberGetCount,
  lxMemberQueryById,
  lxMoodRecordList,
  lxSupplierQueryById,
  memberIncomeDetail,
  webMapGeocodeGeoApi,
  webMapGeocodeRegeoApi,
} from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { AddressComponent, GeocodeEntry, LxMember, LxMoodRecord, LxStore, LxSupplier, MemberCounts, MemberIncome } from '@/config/types'
import { globalData } from '@/config/globalData'
import { events } from '@/platform/events'
import { location as locationService } from '@/platform/location'
import { logError } from '@/platform/log'
import { pageStack } from '@/platform/pageStack'
import { getToken, storage } from '@/platform/storage'
import { sameCode } from '@/utils/codes'
import { applyLatest, createRequestSequence } from '@/composables/requestSequence'
import { cashierUrl } from '@/pages/cashier/cashierChecks'
import { whenFirstScreenShown } from '@/composables/firstScreen'

export const LOCATION_KEY = 'location'
export const LOCATION_STATE_KEY = 'locationState'
export const LOCATION_REFUSED = '2'
export const SERVICE_PHONE_BANNER_TYPE = 9

/** The position handed to the tabs and stored for other pages. */
export interface EntryLocation {
  longitude?: number | string
  latitude?: number | string
  address?: AddressComponent | GeocodeEntry
}

/** The fixed fallback: 泉州市, used when locating fails or was refused before. */
export function fallbackLocation(): EntryLocation {
  return { longitude: '118.675724', latitude: '24.874452', address: { city: '泉州市', adcode: '350500' } }
}

/** The text of the first paragraph of the service-phone banner, or undefined when there is none. */
export function servicePhoneOf(describes: unknown): string | undefined {
  if (typeof describes !== 'string') return undefined
  const start = describes.indexOf('<p>')
  if (start < 0) return undefined
  const rest = describes.slice(start + 3)
  const end = rest.indexOf('</p>')
  return end < 0 ? rest : rest.slice(0, end)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function useEntryPage() {
  const windowHeight = ref(0)
  /** The shown tab: 0 home, 1 categories, 2 map, 3 mine. */
  const current = ref(0)
  const location = shallowRef<EntryLocation>({})
  /** The location road is still running (the home tab keeps its loading layer meanwhile). */
  const locating = ref(false)
  const user = shallowRef<Partial<LxMember>>({})
  const statisticsNum = shallowRef<MemberCounts>({})
  const totalInfo = shallowRef<MemberIncome>({})
  const faceInfo = shallowRef<LxMoodRecord>({})
  const storeInfo = shallowRef<LxStore | null>(null)
  const supplierInfo = shallowRef<LxSupplier | null>(null)
  const serverPhone = ref('')
  const scanning = ref(false)

  // Once the page is gone (a log-out relaunched the app), late answers write nothing.
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  // A late answer never overwrites a newer one: one sequence per value.
  const positions = createRequestSequence()
  const sequences = {
    user: createRequestSequence(),
    store: createRequestSequence(),
    supplier: createRequestSequence(),
    counts: createRequestSequence(),
    income: createRequestSequence(),
    mood: createRequestSequence(),
    phone: createRequestSequence(),
  }

  const useFallback = (ticket: number) => {
    const fallback = fallbackLocation()
    if (alive) storage.set(LOCATION_KEY, fallback)
    if (positions.claim(ticket)) location.value = fallback
  }

  /** Runs once at load: the stored refusal, a device fix, or the fallback city. */
  async function locate(): Promise<void> {
    windowHeight.value = globalData.windowHeight
    const ticket = positions.next()
    if (sameCode(storage.get(LOCATION_STATE_KEY), LOCATION_REFUSED)) {
      useFallback(ticket)
      return
    }
    locating.value = true
    try {
      let fix: { latitude: number; longitude: number }
      try {
        fix = await locationService.getLocation({ highAccuracy: true })
      } catch (e) {
        logError('index', 'locating failed', e)
        if (alive) storage.set(LOCATION_STATE_KEY, LOCATION_REFUSED)
        useFallback(ticket)
        return
      }
      if (alive) storage.remove(LOCATION_STATE_KEY)
      try {
        const answer = await webMapGeocodeRegeoApi({ latitude: fix.latitude, longitude: fix.longitude })
        const address = answer?.regeocode?.addressComponent
        if (!isRecord(address)) {
          logError('index', 'reverse geocoding gave no address')
          return
        }
        if (!alive) return
        const located: EntryLocation = { longitude: fix.longitude, latitude: fix.latitude, address }
        // The stored key is the device's own position, whatever city is picked meanwhile.
        storage.set(LOCATION_KEY, located)
        if (positions.claim(ticket)) location.value = located
      } catch (e) {
        logError('index', 'reverse geocoding failed', e)
      }
    } finally {
      locating.value = false
    }
  }

  /** A city picked in the city picker: its geocoded position replaces the shown one, unstored. */
  async function onCitySelected(name: unknown): Promise<void> {
    if (typeof name !== 'string' || name === '') return
    const ticket = positions.next()
    try {
      const answer = await webMapGeocodeGeoApi({ address: name })
      const first = Array.isArray(answer?.geocodes) ? answer.geocodes[0] : undefined
      if (!isRecord(first) || typeof first.location !== 'string') return
      const [longitude = '', latitude = ''] = first.location.split(',')
      if (positions.claim(ticket)) location.value = { longitude, latitude, address: first }
    } catch (e) {
      logError('index', 'geocoding the picked city failed', e)
    }
  }

  const cityListener = (name: unknown) => void onCitySelected(name)

  /** The picker's event reaches only the newest entry page. */
  function listenForCity(): void {
    events.off('citySelected')
    events.on('citySelected', cityListener)
  }

  const quiet = (what: string) => (e: unknown) => logError('index', `${what} failed`, e)

  function reloadUser(): Promise<void> {
    return applyLatest(sequences.user, () => lxMemberQueryById(), (answer) => (user.value = isRecord(answer) ? answer : {}), quiet('member'))
  }

  /** The loads of every show; the member's own records only while a token is stored. */
  function showLoads(): Promise<void[]> {
    const memberId = storedMemberId()
    const query = memberId === undefined ? {} : { memberId }
    const loads: Promise<void>[] = []
    if (getToken()) {
      loads.push(reloadUser())
      loads.push(applyLatest(sequences.store, () => getStoreInfo(), (answer) => (storeInfo.value = isRecord(answer) ? (answer as LxStore) : null), quiet('shop')))
      loads.push(
        applyLatest(
          sequences.supplier,
          () => lxSupplierQueryById(),
          (answer) => {
            supplierInfo.value = isRecord(answer) ? (answer as LxSupplier) : null
            if (alive) storage.set('supplierInfo', answer ?? null)
          },
          quiet('supplier'),
        ),
      )
    }
    // The member's counters, the mood and the service phone are not on the first screen: on a slow
    // line they would share it with the area tile, so they start once the first screen is shown.
    loads.push(
      whenFirstScreenShown().then(async () => {
        const later: Promise<void>[] = []
        later.push(applyLatest(sequences.counts, () => lxMemberGetCount(query), (answer) => (statisticsNum.value = isRecord(answer) ? answer : {}), quiet('counters')))
        later.push(applyLatest(sequences.income, () => memberIncomeDetail(query), (answer) => (totalInfo.value = isRecord(answer) ? answer : {}), quiet('income')))
        later.push(
          applyLatest(
            sequences.mood,
            () => lxMoodRecordList(query),
            (answer) => {
              const first = Array.isArray(answer?.records) ? answer.records[0] : undefined
              if (isRecord(first)) faceInfo.value = first
            },
            quiet('mood'),
          ),
        )
        later.push(
          applyLatest(
            sequences.phone,
            () => lxBannerList({ type: SERVICE_PHONE_BANNER_TYPE }),
            (answer) => {
              const first = Array.isArray(answer?.records) ? answer.records[0] : undefined
              const phone = servicePhoneOf(first?.describes)
              if (phone !== undefined) serverPhone.value = phone
            },
            quiet('service phone'),
          ),
        )
        await Promise.all(later)
      }),
    )
    return Promise.all(loads)
  }

  /**
   * A category of the home header: the category tab shows at once and applies it itself. The
   * event goes once the tab is built, as it may be only now.
   */
  async function categoryJump(id: unknown): Promise<void> {
    current.value = 1
    await nextTick()
    events.emit('tabClick', { tabId: id })
  }

  /** The tab bar's centre button: scan a shop's payment code and open scan to pay. */
  async function toScan(): Promise<void> {
    if (scanning.value) return
    try {
      await checkLoginStatus(1)
    } catch {
      return
    }
    scanning.value = true
    let text: string
    try {
      // The scanner (with its camera layer) loads with the first scan, not with the entry page.
      const { scanner } = await import('@/platform/scan')
      const outcome = await scanner.scanCode()
      text = typeof outcome?.result === 'string' ? outcome.result : ''
    } catch {
      return
    } finally {
      scanning.value = false
    }
    if (!text) return
    await pageStack.open(cashierUrl(text)).catch((e: unknown) => logError('index', 'scan to pay did not open', e))
  }

  return {
    windowHeight,
    current,
    location,
    locating,
    user,
    statisticsNum,
    totalInfo,
    faceInfo,
    storeInfo,
    supplierInfo,
    serverPhone,
    locate,
    onCitySelected,
    listenForCity,
    showLoads,
    reloadUser,
    categoryJump,
    toScan,
  }
}
