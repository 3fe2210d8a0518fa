import { beforeEach, describe, expect, it, vi } from 'vitest'
import { log, logError } from './log'

const SECRETS = ['tk-3f9a', 'p@ssw0rd', '482913', 'wx-auth-code', '350500199001011234', 'init-identity']

let printed: unknown[][]
beforeEach(() => {
  printed = []
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a))
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void printed.push(a))
})

const text = () => JSON.stringify(printed)

describe('developer logging', () => {
  it.each([
    ['a login answer', { code: 200, result: { token: 'tk-3f9a', user: { id: '1001', passWord: 'p@ssw0rd' } } }],
    ['a login form', { mobile: '13800000001', phoneCode: '482913', password: 'p@ssw0rd', code: 'wx-auth-code' }],
    ['an application', { merchantName: '张三', idCard: '350500199001011234', mCertNo: '350500199001011234', identityParam: 'init-identity' }],
    ['request headers', { headers: { Authorization: 'tk-3f9a', 'Content-Type': 'application/json' } }],
    ['a deep record', { a: { b: { c: { d: { e: { f: { token: 'tk-3f9a' } } } } } } }],
    ['a list', [{ pwd: 'p@ssw0rd' }, { accessToken: 'tk-3f9a' }]],
    ['a map', new Map([['token', 'tk-3f9a']])],
    ['a URL', '/lx/app/memberLogin/passWordLogin?mobile=13800000001&passWord=p@ssw0rd&token=tk-3f9a'],
    ['a JSON text', '{"mobile":"13800000001","phoneCode":"482913","idCard":"350500199001011234","code":"wx-auth-code"}'],
    ['a header line', 'Authorization: tk-3f9a'],
    ['an error', new Error('bad request /lx/app/x?code=482913&token=tk-3f9a')],
  ])('never prints a secret from %s', (_name, value) => {
    log('login.vue:42', 'sent', value)
    logError('login.vue:43', value)
    const out = text()
    for (const secret of SECRETS) expect(out).not.toContain(secret)
    expect(printed.map((line) => line[line.length - 1])).toEqual(['(login.vue:42)', '(login.vue:43)'])
  })

  it('keeps what is not secret: the envelope code, numbers, the rest of a record', () => {
    log('http', { code: 401, message: 'Token失效', result: { mobile: '13800000001', adcode: '350500' } }, 'page=2&pageSize=10', 7)
    expect(printed[0]).toEqual([{ code: 401, message: 'Token失效', result: { mobile: '13800000001', adcode: '350500' } }, 'page=2&pageSize=10', 7, '(http)'])
    log('json', '{"code":200,"token":"tk-3f9a"}')
    expect(printed[1][0]).toBe('{"code":200,"token":"***"}')
  })

  it('leaves the record it was given unchanged', () => {
    const answer = { token: 'tk-3f9a', nested: { password: 'p@ssw0rd' } }
    log('x', answer)
    expect(answer).toEqual({ token: 'tk-3f9a', nested: { password: 'p@ssw0rd' } })
  })

  it('copes with a record that refers to itself', () => {
    const loop: Record<string, unknown> = { token: 'tk-3f9a' }
    loop.self = loop
    expect(() => log('x', loop)).not.toThrow()
    expect(text()).not.toContain('tk-3f9a')
  })
})
