import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeMainContent from '@/components/HomeMainContent/HomeMainContent.vue'
import { FIRST_SCREEN_WAIT_MS, startFirstScreenWait, markFirstScreenShown, resetFirstScreen, useFirstScreenPicture, whenFirstScreenShown } from './firstScreen'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  resetFirstScreen(false)
})
afterEach(() => {
  resetFirstScreen(true)
  vi.useRealTimers()
})

/** The frame that paints what was marked, then the next one, when it is surely on screen. */
async function nextScreenFrame(): Promise<void> {
  await vi.advanceTimersToNextFrame()
  await vi.advanceTimersToNextFrame()
}

describe('the wait for the first screen', () => {
  it('holds pictures back until the frame after the one that shows the first screen', async () => {
    const pic = useFirstScreenPicture()
    expect(pic('/a.png')).toBeUndefined()
    markFirstScreenShown()
    markFirstScreenShown()
    expect(pic('/a.png')).toBeUndefined()
    // The frame that paints the first screen, and the task after it: it may not be on screen yet.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(pic('/a.png')).toBeUndefined()
    await vi.advanceTimersToNextFrame()
    expect(pic('/a.png')).toBe('/a.png')
    expect(pic(undefined)).toBeUndefined()
  })

  it('ends by itself after its longest wait, counted from the first look', async () => {
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS * 2)
    const shown = startFirstScreenWait()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
    expect(shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.value).toBe(true)
  })

  it.each([
    ['marked shown, once that frame is on screen', async () => {
      markFirstScreenShown()
      await nextScreenFrame()
    }],
    ['never marked, after its longest wait', async () => {
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS)
    }],
  ])('the wait can be awaited: it settles once the first screen is %s', async (_what, end) => {
    let settled = false
    void whenFirstScreenShown().then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(false)
    await end()
    expect(settled).toBe(true)
    // Once shown, at once.
    await expect(whenFirstScreenShown()).resolves.toBeUndefined()
  })

  it('the home header shows its area tile at once and its other pictures once the tile has loaded', async () => {
    const header = mount(HomeMainContent, {
      props: {
        areaInfo: { imageUrl: '/mock-img/area/a.png' },
        swiperList: [{ id: 1, imageUrl: '/mock-img/banner/b.png' }],
        tabList: [[{ id: 1, name: '美食', logo: '/mock-img/category/c.png' }]],
      },
    })
    const sources = () => header.findAll('img').map((img) => img.attributes('src')).filter(Boolean)
    expect(sources()).toEqual(['/mock-img/area/a.png'])
    await header.find('.area-row__image').trigger('load')
    await nextScreenFrame()
    expect(sources()).toEqual(expect.arrayContaining(['/mock-img/area/a.png', '/mock-img/banner/b.png', '/mock-img/category/c.png']))
    expect(sources().length).toBeGreaterThan(8)
    header.unmount()
  })
})
