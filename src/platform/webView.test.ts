/*
 * Checks which addresses a web-view page may load and which sandbox each one gets. The tables pass
 * their own origins instead of the app's settings, so the results depend on nothing outside the
 * file. `allowedWebAddress` is the `src` half of `webViewFrame`, so the first two groups exercise
 * the same decision from two sides. The last group covers `providerOrigin`, which that decision
 * uses to read the listed providers.
 */
import { describe, expect, it } from 'vitest'
import { allowedWebAddress, providerOrigin, webViewFrame } from './webView'

/**
 * The provider entries differ in form on purpose: a full origin, a bare host in mixed case, and a
 * host with its own port. All three must come out as comparable https origins.
 */
const origins = {
  apiUrl: 'https://api.luting.example',
  payProviderOrigins: ['https://pay.provider.example', 'Sign.Provider.example', 'https://h5.provider.example:8443'],
  ownOrigin: 'https://app.luting.example',
}
/** The backend on the app's own origin (an empty backend setting). */
const sameOrigin = { ...origins, apiUrl: '' }

/**
 * Written out here and not taken from webView.ts, so that a token added to or dropped from the
 * sandbox there fails these tests.
 */
const SCRIPTS_ONLY = 'allow-scripts allow-forms allow-popups'
const OWN_ORIGIN = 'allow-scripts allow-forms allow-popups allow-same-origin'

describe('the web view addresses', () => {
  it.each([
    ['https://api.luting.example/contract?id=3', 'https://api.luting.example/contract?id=3'],
    ['https://api.luting.example:443/contract', 'https://api.luting.example/contract'],
    ['https://pay.provider.example/h5/sign', 'https://pay.provider.example/h5/sign'],
    ['https://SIGN.provider.example/a', 'https://sign.provider.example/a'],
    ['https://h5.provider.example:8443/pay', 'https://h5.provider.example:8443/pay'],
    [' https://pay.provider.example/x ', 'https://pay.provider.example/x'],
  ])('shows %j', (url, address) => {
    // The result is the parsed address, not the input: surrounding spaces go, the host becomes
    // lower-case and the default port 443 is dropped.
    expect(allowedWebAddress(url, origins)).toBe(address)
  })

  it.each([
    ['http://pay.provider.example/h5', 'not https'],
    ['https://evil.example/pay', 'another host'],
    ['https://api.luting.example:8443/upload/x.html', 'another port of the backend’s host'],
    ['https://pay.provider.example:444/h5', 'another port of a provider’s host'],
    ['https://h5.provider.example/pay', 'a provider’s host on a port it was not listed with'],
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
    expect(allowedWebAddress(url, origins)).toBeNull()
  })

  it('takes the app origin for the backend when no backend origin is set, its port included', () => {
    expect(allowedWebAddress('https://app.luting.example/contract', sameOrigin)).toBe('https://app.luting.example/contract')
    expect(allowedWebAddress('https://app.luting.example:8443/contract', sameOrigin)).toBeNull()
    // Here the origin matches the app's own exactly, yet the address is refused, because the
    // scheme is checked before any origin is compared.
    expect(allowedWebAddress('http://app.luting.example/contract', { ...sameOrigin, ownOrigin: 'http://app.luting.example' })).toBeNull()
  })
})

describe('the sandbox of a framed page', () => {
  it.each([
    ['a page of the payment provider keeps its own origin', origins, 'https://pay.provider.example/h5', OWN_ORIGIN],
    ['a page of the backend runs without it', origins, 'https://api.luting.example/contract', SCRIPTS_ONLY],
    ['a page of the app’s own origin (the backend’s, with no backend setting) never gets it', sameOrigin, 'https://app.luting.example/upload/a.html', SCRIPTS_ONLY],
    [
      'not even when the provider is listed with the app’s own origin',
      { ...sameOrigin, payProviderOrigins: ['https://app.luting.example'] },
      'https://app.luting.example/upload/a.html',
      SCRIPTS_ONLY,
    ],
  ])('%s', (_label, set, url, sandbox) => {
    // In the last row the address counts as a provider's, but its origin is also the app's own,
    // and that takes precedence. A refused address would give undefined here and fail, so each row
    // also shows that the page may be framed.
    expect(webViewFrame(url, set)?.sandbox).toBe(sandbox)
  })
})

describe('the provider setting', () => {
  it.each([
    ['https://pay.provider.example', 'https://pay.provider.example'],
    ['https://pay.provider.example/', 'https://pay.provider.example'],
    ['https://Pay.Provider.example:8443', 'https://pay.provider.example:8443'],
    ['https://pay.provider.example:443', 'https://pay.provider.example'],
    ['pay.provider.example', 'https://pay.provider.example'],
    ['http://pay.provider.example', null],
    ['https://pay.provider.example/h5', null],
    ['https://pay.provider.example?x=1', null],
    ['https://u:p@pay.provider.example', null],
    ['', null],
  ])('reads %j as the origin %j', (entry, origin) => {
    expect(providerOrigin(entry)).toBe(origin)
  })
})
