/*
 * Checks which table row a weather text falls into and which pictures that row adds to the answer.
 */
import { describe, expect, it } from 'vitest'
import { getMatchedWeatherImg, withPictures } from './weather'

describe('weather pictures', () => {
  // 'cloudy' holds no label, so the keyword pass decides and gives 阴, not 多云. 少云 reaches 多云
  // through its keyword 云, and 'Sunny' finds nothing because case counts.
  it.each([
    ['晴', '晴'],
    ['晴间多云', '多云'],
    ['多云转雨', '多云'],
    ['雷阵雨', '雨'],
    ['雨夹雪', '雨'],
    ['阴', '阴'],
    ['少云', '多云'],
    ['霾', '雾霾'],
    ['大雾', '雾霾'],
    ['小雪', '雪'],
    ['cloudy', '阴'],
    ['sunny', '晴'],
    ['light rain', '雨'],
    ['Sunny', null],
    ['大风', null],
    ['', null],
    [undefined, null],
  ])('%j takes the %s row', (text, label) => {
    expect(getMatchedWeatherImg(text)?.label ?? null).toBe(label)
  })

  it('adds the row pictures of the image host, and none without a match', () => {
    expect(withPictures({ weather: '小雨', temperature: '19' })).toEqual({ weather: '小雨', temperature: '19', bgimg: '/app/static/index/rainy_bg.png', icon: '/app/static/index/rainy_icon.png' })
    expect(withPictures({ weather: '大风', temperature: '12' })).toEqual({ weather: '大风', temperature: '12' })
  })
})
