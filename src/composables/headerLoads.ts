/**
 * The four header loads of the home tab that do not depend on the location: carousel banners,
 * the area banner, notices and categories. The first script of index.html sends them before the
 * app's code has loaded, and the app asks for the very same as it starts (`startHeaderLoads`,
 * taking those answers up), so that the home tab's first full refresh finds them under way rather
 * than sending them once the entry page's code has loaded and locating has ended; every later
 * refresh asks again. The area tile's picture, the largest of the first screen, is fetched as
 * soon as its address is known, while the entry page is still being built.
 */
import type { PageResult } from '@/config/http'
import { HEADER_LOADS } from '@/config/linkPages'
import type { LxBanner, LxCategory } from '@/config/types'
import { preloadImage } from '@/platform/imagePreload'
import { askEarly, dropEarlyAnswers, EARLY_ANSWERS_KEEP_MS, takeEarlyAnswer } from '@/config/earlyAnswers'
import { sendEarlyRequest } from './linkLoads'

export interface HeaderAnswers {
  banners: Promise<PageResult<LxBanner>>
  area: Promise<PageResult<LxBanner>>
  notices: Promise<PageResult<LxBanner>>
  categories: Promise<LxCategory[]>
}

export { EARLY_ANSWERS_KEEP_MS }

const HEADER_KEY = 'home-header'

// The requests index.html sends too, before the app's code, when the address names no page.
const ask = (): HeaderAnswers => ({
  banners: sendEarlyRequest(HEADER_LOADS.banners),
  area: sendEarlyRequest(HEADER_LOADS.area),
  notices: sendEarlyRequest(HEADER_LOADS.notices),
  categories: sendEarlyRequest(HEADER_LOADS.categories),
})

/** Sends the header loads now, for the first full refresh to take up. */
export function startHeaderLoads(now: () => number = Date.now): void {
  askEarly(
    HEADER_KEY,
    () => {
      const answers = ask()
      answers.area.then((answer) => {
        const first = Array.isArray(answer?.records) ? answer.records[0] : undefined
        preloadImage(first?.imageUrl, { high: true })
      }, () => undefined)
      // A failure is the refresh's to handle, once it takes the answers up.
      for (const answer of Object.values(answers) as Promise<unknown>[]) answer.catch(() => undefined)
      return answers
    },
    now,
  )
}

/** The answers sent at launch, once and while fresh; null when there are none to take. */
export function takeEarlyHeaderAnswers(now: () => number = Date.now): HeaderAnswers | null {
  return takeEarlyAnswer<HeaderAnswers>(HEADER_KEY, now)
}

/** The header answers of a full refresh: those sent at launch once, while fresh; else new requests. */
export function headerAnswers(now: () => number = Date.now): HeaderAnswers {
  return takeEarlyHeaderAnswers(now) ?? ask()
}

/** For tests: no answers from launch. */
export function dropEarlyHeaderLoads(): void {
  dropEarlyAnswers(HEADER_KEY)
}
