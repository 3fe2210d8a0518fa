/*
 * Runs the refresh against the mock backend and reads the result from the app-wide data, which
 * both lists share with the rest of the app; they are emptied after each test for that reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../mock-backend'
import { globalData } from '@/config/globalData'
import { refreshGoodsDictionaries } from './goodsDictionaries'

afterEach(() => {
  globalData.shopTagList = []
  globalData.goodsMenuTypeList = []
})

describe('the app-wide goods dictionaries', () => {
  it('replace both lists with the answers, whatever they held', async () => {
    // A leftover entry shows replacement: a merge would keep it beside the five answered tags.
    globalData.shopTagList = [{ value: '9', label: '旧标签', checked: true }]
    await refreshGoodsDictionaries()
    expect(globalData.shopTagList.map((t) => t.label)).toEqual(['随时退', '免预约', '过期退', '节假日通用', '可打包'])
    expect(globalData.goodsMenuTypeList.map((t) => [t.value, t.label])).toEqual([
      ['1', '主食'],
      ['2', '小吃'],
      ['3', '饮品'],
      ['4', '甜品'],
    ])
  })

  it('a refused answer leaves its own list and not the other', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    globalData.goodsMenuTypeList = [{ value: '7', label: '原有' }]
    // The refusal sits in the body under an HTTP status of 200. It has to reject the load, since a
    // resolved answer that is no list would empty the old one.
    setOverride({ path: '/lx/app/dict/getDictItems/goods_menu_type', status: 200, body: { code: 500, message: '字典不存在' } })
    await refreshGoodsDictionaries()
    expect(globalData.goodsMenuTypeList).toEqual([{ value: '7', label: '原有' }])
    expect(globalData.shopTagList).toHaveLength(5)
  })
})
