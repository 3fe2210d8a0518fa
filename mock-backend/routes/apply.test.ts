/*
 * Plays a member's application through its life: submitted, decided by the review hook, edited and
 * decided again. Requests go straight to `handleRequest`, while decisions go through
 * `runTestHook`, and both work on the same in-memory records. The tests then read the application,
 * the member's shop and the public shop list to see that the three agree.
 */
import { describe, expect, it } from 'vitest'
import { handleRequest, openSession, runTestHook } from '../index.ts'

/**
 * `result` is typed as an object for easy field access, although `queryById` answers null when the
 * member has no application.
 */
type Answer = { code: number; message: string; result: Record<string, unknown> & { records?: Record<string, unknown>[] } }

/**
 * GET data travels in the query string, where numbers become strings; other methods send JSON. An
 * empty token means no login.
 */
async function ask(method: string, path: string, data: Record<string, unknown> = {}, token = ''): Promise<Answer> {
  const get = method === 'GET'
  const qs = get ? new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  // `Request` needs an absolute URL, but the handler is called directly, so nothing has to listen
  // on that host. It also throws when a GET carries a body, hence the undefined below.
  const res = await handleRequest(
    new Request(`http://127.0.0.1${path}${qs ? '?' + qs : ''}`, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: get ? undefined : JSON.stringify(data),
    }),
  )
  return (await res.json()) as Answer
}

/**
 * A complete form that passes the SMS code check; tests spread it and override single fields.
 */
const application = {
  storeName: '西街茶铺',
  categoryId: '2',
  categoryName: '奶茶饮品',
  rate: '7.5',
  storeLat: 24.86,
  storeLng: 118.64,
  storeAddressDetail: '福建省泉州市鲤城区西街1号',
  merchantName: '林一',
  idCard: '11010519491231002X',
  merchantPhone: '13800000001',
  servicePhone: '13800000001',
  phoneCode: '123456',
  environmentImg: '/mock-img/upload/1.png',
  counterImg: '/mock-img/upload/2.png',
  businessLicenseImg: '/mock-img/upload/3.png',
}

describe('the sample applications', () => {
  it('a merchant application of the token’s member is under review whatever the client says, and opens its shop pending review', async () => {
    const token = openSession('1001')
    expect(await ask('GET', '/lx/app/lxMerchantApply/queryById', {}, token)).toMatchObject({ code: 200, result: null })
    // The four added fields belong to the backend and are dropped before saving: status becomes 1,
    // the reason stays empty and the id is built from the member id.
    const sent = await ask('POST', '/lx/app/lxMerchantApply/add', { ...application, status: 2, refundReason: '伪造', lsMerchantId: 'LS1', id: 'x' }, token)
    expect(sent.code).toBe(200)
    const own = (await ask('GET', '/lx/app/lxMerchantApply/queryById', {}, token)).result
    expect(own).toMatchObject({ storeName: '西街茶铺', status: 1, refundReason: '', memberId: '1001' })
    expect(own.id).not.toBe('x')
    expect(own.lsMerchantId).toBeUndefined()
    const shop = (await ask('GET', '/lx/app/lxStore/getStoreInfo', {}, token)).result
    expect(shop).toMatchObject({ storeName: '西街茶铺', auditStatus: 1, shopAddress: '福建省泉州市鲤城区西街1号' })
    // Asked without a token, as a visitor would. The shop exists by now, but `auditStatus` 1 keeps
    // it out of the list.
    const listed = await ask('GET', '/lx/app/lxStore/page', { storeName: '西街茶铺' })
    expect(listed.result.records).toEqual([])
    // Somebody else sees none of it.
    expect((await ask('GET', '/lx/app/lxMerchantApply/queryById', {}, openSession('1002'))).result).toBeNull()
    expect((await ask('POST', '/lx/app/lxMerchantApply/add', application, token)).message).toBe('您已提交过入驻申请')
  })

  it('the review hook rejects with a reason and approves; a re-submission is under review again and keeps the reason', async () => {
    const token = openSession('1001')
    await ask('POST', '/lx/app/lxMerchantApply/add', application, token)
    expect(runTestHook('review', { kind: 'merchant', memberId: '1001', status: 3, reason: '营业执照不清晰' }).result).toEqual({ ok: true })
    const refused = (await ask('GET', '/lx/app/lxMerchantApply/queryById', {}, token)).result
    expect(refused).toMatchObject({ status: 3, refundReason: '营业执照不清晰' })
    expect((await ask('GET', '/lx/app/lxStore/getStoreInfo', {}, token)).result).toMatchObject({ auditStatus: 3 })
    // Sends the whole stored record back, as an edit form would. The code has to be added again
    // because `phoneCode` is not stored. Status 2 is ignored, and the reason survives because it
    // is copied from the stored record, not from the body.
    await ask('POST', '/lx/app/lxMerchantApply/edit', { ...refused, storeName: '西街茶铺二号', status: 2, phoneCode: '123456' }, token)
    expect((await ask('GET', '/lx/app/lxMerchantApply/queryById', {}, token)).result).toMatchObject({ status: 1, storeName: '西街茶铺二号', refundReason: '营业执照不清晰' })
    runTestHook('review', { kind: 'merchant', memberId: '1001', status: 2 })
    expect((await ask('GET', '/lx/app/lxStore/getStoreInfo', {}, token)).result).toMatchObject({ auditStatus: 2, storeName: '西街茶铺二号' })
    // Exactly one match also shows that the edit renamed the existing shop instead of opening a
    // second one.
    expect((await ask('GET', '/lx/app/lxStore/page', { storeName: '西街茶铺二号' })).result.records).toHaveLength(1)
  })

  it('a supplier record: added under review, approved by the hook, re-submitted with its payment fields kept', async () => {
    const token = openSession('1001')
    const form = { name: '鹭汀鲜果', categoryId: '1', categoryName: '美食', supplierAddress: '泉州市丰泽区1号', memberName: '林一', idCard: '11010519491231002X', mobile: '13800000001', phoneCode: '123456' }
    expect((await ask('POST', '/lx/app/lxSupplier/add', { ...form, status: 2, contractStatus: 2 }, token)).code).toBe(200)
    expect((await ask('GET', '/lx/app/lxSupplier/queryById', {}, token)).result).toMatchObject({ name: '鹭汀鲜果', status: 1 })
    runTestHook('review', { kind: 'supplier', memberId: '1001', status: 2 })
    const approved = (await ask('GET', '/lx/app/lxSupplier/queryById', {}, token)).result
    expect(approved).toMatchObject({ status: 2, mobile: '13800000001' })
    expect(approved.contractStatus).toBeUndefined()
    // `lsMerchantId` is dropped from the body like the other backend fields, and the edit moves
    // the approved record from 2 back to 1.
    await ask('POST', '/lx/app/lxSupplier/edit', { ...approved, lsMerchantId: 'LS9', phoneCode: '123456' }, token)
    expect((await ask('GET', '/lx/app/lxSupplier/queryById', {}, token)).result).toMatchObject({ status: 1 })
  })

  // A null change stands for a request without a token. The login is checked before the code, so
  // that row gets the login message.
  it.each([
    ['a wrong code', { phoneCode: '000000' }, '验证码错误'],
    ['no login', null, '请先登录'],
  ])('refuses %s', async (_, change, message) => {
    const token = change === null ? '' : openSession('1001')
    expect((await ask('POST', '/lx/app/lxMerchantApply/add', { ...application, ...(change ?? {}) }, token)).message).toBe(message)
  })

  it('the hook refuses what it cannot decide', () => {
    // Status 2 is a valid decision, so this fails because member 1001 has no merchant application
    // here. The supplier call below fails earlier, as 1 is not a decision.
    expect(runTestHook('review', { kind: 'merchant', memberId: '1001', status: 2 }).result).toMatchObject({ ok: false })
    expect(runTestHook('review', { kind: 'supplier', memberId: '1002', status: 1 }).result).toMatchObject({ ok: false })
    // An unregistered hook name is reported through `found` instead of an exception.
    expect(runTestHook('nothing', {}).found).toBe(false)
  })
})
