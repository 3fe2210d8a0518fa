/**
 * The app's global values: what the app object reads off the device at launch (insets and
 * heights) and the goods dictionaries' lists that pages share. Every layer above config reads
 * them from here; the app object fills them.
 */
import { reactive } from 'vue'
import type { DictionaryItem } from '@/config/types'

export interface GlobalData {
  tabbarBottom: number
  windowHeight: number
  statusBarHeight: number
  navHeight: number
  shopTagList: (DictionaryItem & { checked?: boolean })[]
  goodsMenuTypeList: DictionaryItem[]
}

export const globalData: GlobalData = reactive({
  tabbarBottom: 0,
  windowHeight: 0,
  statusBarHeight: 0,
  navHeight: 44,
  shopTagList: [],
  goodsMenuTypeList: [],
})
