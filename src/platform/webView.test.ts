import { describe, expect, it } from 'vitest'
import { allowedWebAddress } from './webView'

const hosts = { apiUrl: 'https://api.luting.example', payProviderHosts: ['pay.provider.example', 'Sign.Provider.example'], ownOrigin: 'https://app.luting.example' }

describe('the web view addresses', () => {
  it.each([
    ['https://api.luting.example/contract?id=3', 'https://api.luting.example/contract?id=3'],
    ['https://pay.provider.example/h5/sign', 'https://pay.provider.example/h5/sign'],
    ['https://SIGN.provider.example/a', 'https://sign.provider.example/a'],
    [' https://pay.provider.example/x ', 'https://pay.provider.example/x'],
  ])('shows %j', (url, address) => {
    expect(allowedWebAddress(url, hosts)).toBe(address)
  })

  it.each([
    ['http://pay.provider.example/h5', 'not https'],
    ['https://evil.example/pay', 'another host'],
    ['https://pay.provider.example.evil.example/', 'a host that only starts like an allowed one'],
    ['https://evil.pay.provider.example/', 'a sub-host of an allowed one'],
    ['https://pay.provider.example@evil.example/', 'an allowed name as user name'],
    ['https://user:pw@pay.provider.example/', 'credentials in the address'],
    ['javascript:alert(1)', 'script'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['//pay.provider.example/x', 'an address without scheme'],
    ['https://app.luting.example/', 'the app origin while the backend has its own'],
    ['', 'empty'],
    [undefined, 'absent'],
  ])('refuses %j (%s)', (url, _why) => {
    expect(allowedWebAddress(url, hosts)).toBeNull()
  })

  it('takes the app origin for the backend when no backend origin is set', () => {
    const sameOrigin = { ...hosts, apiUrl: '' }
    expect(allowedWebAddress('https://app.luting.example/contract', sameOrigin)).toBe('https://app.luting.example/contract')
    expect(allowedWebAddress('http://app.luting.example/contract', { ...sameOrigin, ownOrigin: 'http://app.luting.example' })).toBeNull()
  })
})
