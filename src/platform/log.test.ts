/*
 * Captures what the logger hands to the console and searches it for values that must not appear.
 * The cases put the same kinds of field into records, query strings, form bodies and JSON texts,
 * since records are masked by key and texts by pattern. Other cases guard the opposite side:
 * harmless values must come through unchanged, and the logged record itself must not be altered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { log, logError } from './log'

/**
 * The secret values planted in the cases of the first test; none may appear in any output.
 */
const SECRETS = ['tk-3f9a', 'p@ssw0rd', '482913', 'wx-auth-code', '350500199001011234', 'init-identity']

/**
 * One entry per console call, holding its arguments; `log` and `logError` both end up here, in
 * call order.
 */
let printed: unknown[][]
beforeEach(() => {
  printed = []
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a))
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void printed.push(a))
})

/**
 * An Error or a Map would stringify as `{}`, but the logger has already turned them into a text
 * and a plain record, so their contents are searched as well.
 */
const text = () => JSON.stringify(printed)

describe('developer logging', () => {
  // The deep record is cut off, not masked: the record starts at depth 0, the value of `e` is at
  // depth 5, and there `redact` puts a placeholder, so the token is never reached.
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
    // The source is the last argument of each line, after the logged parts.
    expect(printed.map((line) => line[line.length - 1])).toEqual(['(login.vue:42)', '(login.vue:43)'])
  })

  it('keeps what is not secret: the envelope code, numbers, the rest of a record', () => {
    // The name stays because no identity or phone field stands beside it, and `adcode` stays
    // because field names must match as a whole, not just end in `code`.
    log('http', { code: 401, message: 'Token失效', result: { name: '张三', adcode: '350500' } }, 'page=2&pageSize=10', 7)
    expect(printed[0]).toEqual([{ code: 401, message: 'Token失效', result: { name: '张三', adcode: '350500' } }, 'page=2&pageSize=10', 7, '(http)'])
    // In JSON text only a bare number counts as the envelope's code; a quoted "482913" keeps its
    // quotes in the match and is masked.
    log('json', '{"code":200,"token":"tk-3f9a"}')
    expect(printed[1][0]).toBe('{"code":200,"token":"***"}')
  })

  const MONEY_FIELDS = [
    ['bankCard', '6222021234567890123'],
    ['cardNo', '6217001234567890'],
    ['transferAccount', 'ali-13800000009@example.com'],
    ['aliAccount', 'zhang.san@example.com'],
    ['wxpayAccount', 'wxid_zhangsan88'],
    ['idNumber', '350500199001011234'],
    ['certNo', '350500199001015678'],
  ] as const

  // Seven fields in five shapes each give 35 cases.
  describe.each(MONEY_FIELDS)('the payout and identity field %s', (key, value) => {
    // The upper-case record checks that keys match in any case, and the form body that a field is
    // found when it opens the text, with no `?` or `&` before it.
    it.each([
      ['a record', { storeId: '1', [key]: value }],
      ['a nested record in upper case', { form: { [key.toUpperCase()]: value } }],
      ['a query string', `/lx/app/lxWithdraw/storeWithdraw?storeId=1&${key}=${value}&amount=1`],
      ['a form body', `${key}=${value}&storeId=1`],
      ['a JSON text', `{"storeId":"1","${key}":"${value}"}`],
    ])('is masked in %s', (_where, logged) => {
      log('money', logged)
      expect(text()).not.toContain(value)
      // The mask must be there too, so output that merely lost the field would not pass.
      expect(text()).toContain('***')
    })
  })

  // 13800000001 becomes `***0001`, whether text or number. A value of four characters or fewer,
  // such as 123, is masked whole, since its last four would be all of it.
  it.each([
    ['a record', { mobile: '13800000001', type: 1 }, { mobile: '***0001', type: 1 }],
    ['a number', { Mobile: 13800000001 }, { Mobile: '***0001' }],
    ['a short value', { mobile: '123' }, { mobile: '***' }],
    ['a query string', '/lx/app/memberLogin/passWordLogin?mobile=13800000001&type=1', '/lx/app/memberLogin/passWordLogin?mobile=***0001&type=1'],
    ['a form body', 'mobile=13800000001&type=1', 'mobile=***0001&type=1'],
    ['a JSON text', '{"mobile":"13800000001","type":1}', '{"mobile":"***0001","type":1}'],
  ])('shows only the last four digits of a phone number in %s', (_where, logged, shown) => {
    log('login', logged)
    expect(printed[0][0]).toEqual(shown)
  })

  const PERSONAL_FIELDS = [
    ['openid', 'oX3kq-openid-77'],
    ['openId', 'oX3kq-openid-78'],
    ['miniOpenId', 'oMini-openid-79'],
    ['realName', '林晓梅'],
    ['merchantName', '陈建华'],
    ['memberName', '黄丽娟'],
    ['mCertName', '郑志强'],
    ['userName', '王秀英'],
    ['aliName', '吴国平'],
  ] as const

  describe.each(PERSONAL_FIELDS)('the openid or real name %s', (key, value) => {
    // The query string comes both percent-encoded and raw, because the pattern has to take the
    // whole value in either form.
    it.each([
      ['a record', { id: '1001', [key]: value }],
      ['a nested record', { result: { user: { [key]: value } } }],
      ['a query string', `/lx/app/x?memberId=1&${key}=${encodeURIComponent(value)}`],
      ['a raw query string', `/lx/app/x?memberId=1&${key}=${value}`],
      ['a JSON text', `{"id":"1","${key}":"${value}"}`],
    ])('is masked in %s', (_where, logged) => {
      log('personal', logged)
      expect(text()).not.toContain(value)
      // Differs from the check above only for the Chinese names; the ids encode to themselves.
      expect(text()).not.toContain(encodeURIComponent(value))
      expect(text()).toContain('***')
    })
  })

  // The neighbour decides, not the order: the whole text is tested for an identity or phone field
  // first, so a `name` before the phone is masked like one after it. A shop's name is masked as
  // well when it stands beside an `idCard`.
  it.each([
    ['the real-name form', { name: '林晓梅', idCard: '350500199001011234' }],
    ['an application', { name: '鹭汀鲜果', memberName: '黄丽娟', idCard: '350500199001011234', phone: '13800000001' }],
    ['a sign-up', { activityId: '3', phone: '13800000001', name: '林晓梅', location: '思明区' }],
    ['a member', { id: '1001', name: '林晓梅', mobile: '13800000001' }],
    ['a sign-up query', '/lx/app/lxActivitySign/add?activityId=3&phone=13800000001&name=林晓梅'],
    ['a sign-up as JSON', '{"activityId":"3","name":"林晓梅","phone":"13800000001"}'],
    ['a real-name form as JSON', '{"name":"林晓梅","idCard":"350500199001011234"}'],
  ])('masks the name of a person beside their identity or phone number: %s', (_where, logged) => {
    log('person', logged)
    // Only the full phone number is ruled out; its last four digits may still show.
    expect(text()).not.toMatch(/林晓梅|黄丽娟|鹭汀鲜果|350500199001011234|13800000001/)
  })

  // `storePhone` is not the field `phone`, so it neither marks the record as a person's nor gets
  // masked itself.
  it.each([
    ['a shop', { id: '1', name: '鹭汀鲜果', storePhone: '0592-5550001' }],
    ['a goods', { id: '101', name: '招牌面线糊双人餐', memberPrice: '39.00' }],
    ['a category list query', '/lx/app/lxCategory/list?name=美食'],
  ])('keeps the name of what is no person: %s', (_where, logged) => {
    log('thing', logged)
    expect(printed[0][0]).toEqual(logged)
  })

  it('leaves the record it was given unchanged', () => {
    const answer = { token: 'tk-3f9a', nested: { password: 'p@ssw0rd' } }
    log('x', answer)
    // Masking builds a new record at each level, so the caller can go on using the token it
    // logged.
    expect(answer).toEqual({ token: 'tk-3f9a', nested: { password: 'p@ssw0rd' } })
  })

  it('copes with a record that refers to itself', () => {
    const loop: Record<string, unknown> = { token: 'tk-3f9a' }
    loop.self = loop
    // The loop is followed only to the depth limit: the record is copied at depths 0 to 4, its
    // token masked each time, and cut at 5. The copy is therefore finite and can be stringified
    // below.
    expect(() => log('x', loop)).not.toThrow()
    expect(text()).not.toContain('tk-3f9a')
  })
})
