/**
 * The city picker's logic: the device's own city, located anew at every opening (a browser fix
 * has no address, so the backend's reverse geocoding names its city), and the pick that sends
 * `citySelected` to the entry page and goes back. A successful fix removes the stored
 * `locationState`, so that the next start locates the device again.
 */
import { ref } from 'vue'
import { webMapGeocodeRegeoApi } from '@/config/api'
import { device } from '@/platform/device'
import { events } from '@/platform/events'
import { location as locationService } from '@/platform/location'
import { logError } from '@/platform/log'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { LOCATION_STATE_KEY } from '@/pages/index/useEntryPage'
import cityTable from './cityData.json'

export interface CityGroup {
  letter: string
  list: string[]
}

export const cityData: CityGroup[] = cityTable
export const LOCATING = '定位中...'
export const RETRY = '点击重试'

export interface PickerLocation {
  longitude?: number
  latitude?: number
  address: { city: string } & Record<string, unknown>
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function useCityPicker() {
  const location = ref<PickerLocation>({ address: { city: LOCATING } })
  const scrollIntoId = ref('')
  let asking = 0

  function locationRejectApp(): void {
    void ui.modal({ title: '位置权限', content: '需要获取您的位置信息，请在设置中开启位置权限', confirmText: '去设置', cancelText: '取消' }).then(({ confirm }) => {
      if (!confirm) return
      const path = device.getSystemInfo().platform === 'ios' ? '设置 > 隐私与安全性 > 定位服务 > 鹭汀生活' : '设置 > 应用管理 > 鹭汀生活 > 权限管理'
      void ui.modal({ title: '提示', content: `请前往：${path}，开启位置权限`, confirmText: '知道了', showCancel: false })
    })
  }

  async function getLocation(): Promise<void> {
    const ticket = ++asking
    let fix: { latitude: number; longitude: number }
    try {
      fix = await locationService.getLocation({ highAccuracy: true })
    } catch (e) {
      logError('seCity', 'locating failed', e)
      if (ticket !== asking) return
      location.value = { address: { city: RETRY } }
      locationRejectApp()
      return
    }
    storage.remove(LOCATION_STATE_KEY)
    let address: Record<string, unknown> = {}
    try {
      const answer = await webMapGeocodeRegeoApi({ latitude: fix.latitude, longitude: fix.longitude })
      const found = answer?.regeocode?.addressComponent
      if (typeof found === 'object' && found !== null) address = found as Record<string, unknown>
    } catch (e) {
      logError('seCity', 'naming the city failed', e)
    }
    if (ticket !== asking) return
    // A municipality has no city of its own in the address: its province names it. Without
    // either there is nothing to send, and the block offers another try.
    const city = text(address.city) || text(address.province) || RETRY
    location.value = { longitude: fix.longitude, latitude: fix.latitude, address: { ...address, city } }
  }

  function selectCity(name: string): void {
    if (name === LOCATING) return
    if (name === RETRY) {
      void getLocation()
      return
    }
    events.emit('citySelected', name)
    void pageStack.back()
  }

  function scrollToLetter(letter: string): void {
    scrollIntoId.value = `group-${letter}`
    ui.toast(letter)
  }

  return { location, scrollIntoId, cityData, getLocation, selectCity, scrollToLetter, locationRejectApp }
}
