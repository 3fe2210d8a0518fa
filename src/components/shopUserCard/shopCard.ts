/** What the shop cards derive from a shop record, and where their taps lead. */
import type { LxStore } from '@/config/types'
import { staticImage } from '@/config/settings'
import { logError } from '@/platform/log'
import { mapApp } from '@/platform/mapApp'
import { pageStack } from '@/platform/pageStack'
import { phone } from '@/platform/phone'
import { ui } from '@/platform/ui'
import { isSet } from '@/utils/codes'

export const SHOP_PAGE = '/pages/goodsUser/goodsUser'
export const NO_DESCRIPTION = '暂无简介'
export const NO_POSITION_TOAST = '店铺位置为空,或缺少经纬度'
export const OPENING_DAYS = '营业时间：周一至周日'

/** The carousel's pictures: `img` split at every ",". */
export function pictureList(img: unknown): string[] {
  return typeof img === 'string' && img !== '' ? img.split(',') : []
}

/** 09:00:00 → 09:00; a short or colon-free text stays as sent; nothing → empty text. */
export function cutTime(time: unknown): string {
  if (time === null || time === undefined || time === '') return ''
  const text = String(time)
  return text.length > 5 && text.includes(':') ? text.slice(0, 5) : text
}

/** The opening-hours line, or empty text when there is no opening time. */
export function openingHours(store: Pick<LxStore, 'openTime' | 'closeTime'>): string {
  const open = cutTime(store.openTime)
  return open ? `${OPENING_DAYS}${open}-${cutTime(store.closeTime)}` : ''
}

/** A whole number gets ".0" (4 → 4.0); anything else shows as sent; no score, no text. */
export function scoreText(score: unknown): string {
  if (score === null || score === undefined) return ''
  if (typeof score === 'number') return Number.isInteger(score) ? `${score}.0` : String(score)
  return String(score)
}

/** The badge picture of a score: one per whole step up to 5; none above 5 or without a score. */
export function scoreBadge(score: unknown): string | null {
  if (score === undefined || score === '') return null
  const value = score === null ? 0 : Number(score)
  if (!Number.isFinite(value) || value > 5) return null
  const step = value <= 1 ? 1 : Math.ceil(value)
  return staticImage(`classify/score${step}.png`)
}

export function shopPageUrl(id: unknown): string {
  return `${SHOP_PAGE}?id=${encodeURIComponent(String(id ?? ''))}`
}

export function openShop(store: Pick<LxStore, 'id'> | null | undefined): void {
  if (!store || store.id === undefined || store.id === null || store.id === '') return
  void pageStack.open(shopPageUrl(store.id)).catch((e: unknown) => logError('shopCard', 'the shop page did not open', e))
}

/** The map button: the shop's place in the map app, or the toast when it has no position. */
export async function openShopOnMap(store: LxStore): Promise<void> {
  if (!isSet(store.lat)) {
    ui.toast(NO_POSITION_TOAST)
    return
  }
  const address = [store.province, store.city, store.district, store.shopAddress].map((part) => (typeof part === 'string' ? part : '')).join('')
  const opened = await mapApp.openLocation({ latitude: Number(store.lat), longitude: Number(store.lng), name: store.storeName ?? '', address })
  // A position that is not a pair of numbers (a missing longitude) cannot be shown either.
  if (!opened) ui.toast(NO_POSITION_TOAST)
}

export function callShop(store: LxStore): void {
  void phone.makePhoneCall(store.storePhone ?? '')
}
