/**
 * Runs a composable in the setup of a component of its own, as a page's setup runs it, so that
 * what it injects and registers has a component to belong to. The component unmounts when the
 * test ends, as the page does when it closes.
 */
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { onTestFinished } from 'vitest'

export function withSetup<T>(composable: () => T): T {
  let result: T | undefined
  const host = mount(
    defineComponent({
      setup() {
        result = composable()
        return () => null
      },
    }),
  )
  onTestFinished(() => host.unmount())
  return result as T
}
