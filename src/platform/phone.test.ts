/*
 * Checks which inputs telLink turns into a link, and that the browser phone explains and opens
 * only for an accepted number. The link opener and the explanation presenter are replaced, so
 * nothing is dialled.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPhone, telLink } from './phone'
import { registerExplanation, resetPermissions, setExplanationPresenter } from './permissions'

describe('phone', () => {
  it.each([
    ['0595-12345678', 'tel:0595-12345678'],
    ['+86 (0595) 1234 5678', 'tel:+86059512345678'],
    [13800000001, 'tel:13800000001'],
    [' 400-800-1234 ', 'tel:400-800-1234'],
  ])('dials %j as %s', (number, link) => {
    expect(telLink(number)).toBe(link)
  })

  // '---' consists of permitted characters but has no digit, so it fails the second test in
  // telLink; null, undefined and the object fail on type.
  it.each([[''], ['   '], ['---'], ['0595-1234<br>'], ['javascript:alert(1)'], ['12345678?x=1'], ['1234#5'], [null], [undefined], [{}]])('refuses %j', (number) => {
    expect(telLink(number)).toBeNull()
  })

  it('explains the permission before the first call and opens the tel: link; a refused number opens nothing', async () => {
    const open = vi.fn()
    const shown: string[] = []
    resetPermissions()
    registerExplanation('makePhoneCall', '拨打电话权限说明')
    setExplanationPresenter((text) => shown.push(text))
    const phone = createBrowserPhone(open)

    // A refused number returns before the explanation, so the once-only text is still available
    // for the first real call.
    expect(await phone.makePhoneCall('abc')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(shown).toEqual([])

    expect(await phone.makePhoneCall('0595-12345678')).toBe(true)
    expect(await phone.makePhoneCall('0595-87654321')).toBe(true)
    expect(open.mock.calls).toEqual([['tel:0595-12345678'], ['tel:0595-87654321']])
    expect(shown).toEqual(['拨打电话权限说明'])
    resetPermissions()
  })
})
