/** Each route's page: the file of the same path under src/, or an empty page until it is built. */
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesA/**/*.vue'])

export function loadPage(path: string): Promise<Component> {
  const file = files[`.${path}.vue`]
  return file ? file().then((m) => m.default) : import('./components/emptyPage/emptyPage.vue').then((m) => m.default)
}
