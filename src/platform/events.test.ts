/*
 * Checks on the shared event bus that an event reaches the listeners of its name in order of
 * registration.
 */
import { describe, expect, it } from 'vitest'
import { events } from './events'

describe('the event bus', () => {
  it('delivers a named event to its listeners, and removing a name removes all of its listeners only', () => {
    const heard: string[] = []
    events.on('citySelected', (p) => heard.push(`a:${JSON.stringify(p)}`))
    events.on('citySelected', (p) => heard.push(`b:${JSON.stringify(p)}`))
    events.on('tabClick', (p) => heard.push(`tab:${JSON.stringify(p)}`))
    events.emit('citySelected', { city: '厦门市' })
    // Without a handler both city listeners go, so 福州市 is not heard, while the tab listener stays.
    events.off('citySelected')
    events.emit('citySelected', { city: '福州市' })
    events.emit('tabClick', { tabId: 3 })
    expect(heard).toEqual(['a:{"city":"厦门市"}', 'b:{"city":"厦门市"}', 'tab:{"tabId":3}'])
  })
})
