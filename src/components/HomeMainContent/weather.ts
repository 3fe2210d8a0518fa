/** The live weather's pictures: the home tab's backdrop and the header's icon. */
import { staticImage } from '@/config/settings'
import type { LiveWeather } from '@/config/types'

export interface WeatherRow {
  label: string
  /** Second-pass words, tried only when no label occurs in the text. */
  keywords: string[]
  bg: string
  icon: string
}

const row = (label: string, keywords: string[], name: string): WeatherRow => ({
  label,
  keywords,
  bg: `index/${name}_bg.png`,
  icon: `index/${name}_icon.png`,
})

/** In this order: clouds first, so 晴间多云 and 多云转雨 take the cloudy row. */
export const WEATHER_TABLE: readonly WeatherRow[] = [
  row('多云', ['多云', '云'], 'cloudy'),
  row('雨', ['雨', 'rain'], 'rainy'),
  row('阴', ['阴', 'cloudy'], 'overcast'),
  row('晴', ['晴', 'sunny'], 'sunny'),
  row('雪', ['雪', 'snow'], 'snowy'),
  row('雾霾', ['雾', '霾'], 'haze'),
]

/** The row of a weather text: first by label, then by keyword; case-sensitive; null when none. */
export function getMatchedWeatherImg(weather: unknown): WeatherRow | null {
  if (typeof weather !== 'string' || weather === '') return null
  return WEATHER_TABLE.find((r) => weather.includes(r.label)) ?? WEATHER_TABLE.find((r) => r.keywords.some((k) => weather.includes(k))) ?? null
}

/** The weather as the header shows it: the answer plus its pictures. */
export interface WeatherInfo extends LiveWeather {
  bgimg?: string
  icon?: string
}

export function withPictures(answer: LiveWeather): WeatherInfo {
  const matched = getMatchedWeatherImg(answer.weather)
  return matched ? { ...answer, bgimg: staticImage(matched.bg), icon: staticImage(matched.icon) } : { ...answer }
}

/** The icon shown when the weather has none. */
export const DEFAULT_WEATHER_ICON = 'index/cloudy_icon.png'

export function defaultWeather(): WeatherInfo {
  return { temperature: 0, bgimg: '', icon: '' }
}
