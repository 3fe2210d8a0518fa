/** What a page component asks of its page: lifecycle hooks, the page itself, its channel to the opener. */
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { logError } from './log'
import { EventChannel } from './eventChannel'
import type { PageHooks, PageInstance } from './pageStackCore'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function hook<K extends keyof PageHooks>(kind: K) {
  return (fn: PageHooks[K][number]): void => {
    const page = inject(PAGE_KEY, null)
    if (!page) {
      logError('pageStack', `${kind} hook registered outside a page`)
      return
    }
    const list = page.hooks[kind] as PageHooks[K][number][]
    list.push(fn)
    if (kind === 'pullDownRefresh') page.pullDownEnabled.value = true
    onBeforeUnmount(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onBackPress = hook('backPress')

/** The page this component belongs to (undefined outside a page). */
export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

/** The opened page's side of the channel to its opener. */
export function useEventChannel(): EventChannel {
  return inject(PAGE_KEY, null)?.channel ?? new EventChannel()
}
