/**
 * The platform's share services, and the companion mini-program's side of a launch.
 *
 * The WeChat service ("weixin") launches a mini-program by id, path and type and reports the
 * text the mini-program hands back when it returns to the app. A browser has no WeChat, so its
 * list holds no "weixin" service; with the WeChat simulator switched on (the sample set-up) the
 * list holds one that plays the companion mini-program inside the app: its pay page opens as a
 * page of the stack, and what the page hands back on "返回App" reaches the launcher's callback.
 * Any other mini-program only shows which one would open.
 */
import { send } from './transport'
import { swappable } from './swappable'
import { ui } from './ui'
import { pageStack, type PageInstance } from './pageStack'
import { logError } from './log'
import { nativeAlert } from './alert'
import { settings } from './settings'
import { COMPANION_PAY_PATH, NO_WECHAT } from './shareTexts'

export interface LaunchMiniProgramRequest {
  /** The WeChat id of the mini-program. */
  id: string
  /** The page and query to open; absent: the mini-program's own start page. */
  path?: string
  /** 0: the release version. */
  type: number
}

/** A mini-program card shared into a WeChat chat. */
export interface MiniShareCard {
  provider: 'weixin'
  /** A chat. */
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    /** The WeChat id of the mini-program the card opens. */
    id: string
    /** The page and query the card opens. */
    path: string
    /** 0: the release version. */
    type: number
    /** The web page for WeChat clients that cannot open mini-programs. */
    webUrl: string
  }
}

export interface ShareService {
  id: string
  /**
   * Launches a mini-program. Resolves once it has been launched and rejects when the launch
   * failed; `onReturn` receives the text the mini-program hands back when it returns to the app
   * (it is never called when the mini-program returns without one).
   */
  launchMiniProgram(request: LaunchMiniProgramRequest, onReturn: (returnText: string) => void): Promise<void>
  /** Sends a card into a chat; resolves once it was handed to WeChat, rejects when that failed. */
  share?(card: MiniShareCard): Promise<void>
}

export interface ShareServices {
  /** The list of share services; rejects when the platform has none to give. */
  getServices(): Promise<ShareService[]>
}

/** WeChat Pay's payment parameters. */
export interface WechatPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What the companion mini-program's own pages use of WeChat. */
export interface CompanionRuntime {
  /** The mini-program's WeChat login: a one-time login code. */
  login(): Promise<string>
  /** WeChat Pay: resolves when paid, rejects when it failed or the user cancelled. */
  requestPayment(params: WechatPayParams): Promise<void>
  /** The return-to-app button: closes the mini-program and hands `text` to the app that launched it. */
  returnToApp(text: string): Promise<void>
}

export { COMPANION_PAY_PATH, NO_WECHAT }
/** The pay page as a page of this app. */
export const PAY_PAGE_ROUTE = '/pages/payPage/payPage'
/** Where the simulated WeChat Pay tells the sample backend that a payment went through. */
export const SIMULATED_PAID_PATH = '/lx/app/lsPay/sample/paid'
/** Where the simulated WeChat Pay reads what it is about to pay: the amount and the payee. */
export const SIMULATED_ORDER_PATH = '/lx/app/lsPay/sample/order'

/** What a WeChat Pay sheet shows before "支付". */
export interface PaymentSheet {
  /** In yuan, with two decimals. */
  amount: string
  /** Who is paid: the shop (or the supplier). */
  payee: string
}

/** A browser has no WeChat: the list holds no "weixin" service. */
export function createBrowserShareServices(): ShareServices {
  return { getServices: () => Promise.resolve([]) }
}

/** Outside a mini-program nothing of WeChat is there; the return only closes the page. */
export function createBrowserCompanionRuntime(): CompanionRuntime {
  return {
    login: () => Promise.reject(NO_WECHAT),
    requestPayment: () => Promise.reject(NO_WECHAT),
    async returnToApp() {
      await pageStack.back(1)
    },
  }
}

export interface WechatSimulatorOptions {
  /** The companion mini-program's id. */
  companionId?: string
  /** Tells the backend that a simulated payment went through (as WeChat would tell the provider). */
  notifyPaid?: (params: WechatPayParams) => Promise<void>
  /** What the payment pays, as the provider's order says (as WeChat reads it for its sheet). */
  describePayment?: (params: WechatPayParams) => Promise<PaymentSheet>
}

async function describeFromSampleBackend(params: WechatPayParams): Promise<PaymentSheet> {
  const answer = await send({ method: 'GET', url: settings.apiUrl + SIMULATED_ORDER_PATH, params: { package: params.package } })
  const body = answer.data as { code?: unknown; result?: Partial<PaymentSheet> } | null
  const amount = body?.result?.amount
  const payee = body?.result?.payee
  if (body?.code !== 200 || typeof amount !== 'string' || typeof payee !== 'string') throw new Error('requestPayment:fail the order was not found')
  return { amount, payee }
}

function notifySampleBackend(params: WechatPayParams): Promise<void> {
  return send({ method: 'POST', url: settings.apiUrl + SIMULATED_PAID_PATH, body: { package: params.package } }).then(() => undefined)
}

/**
 * Plays WeChat and the companion mini-program in the browser. The pay page opens as a page of
 * the stack; its return hands the text to the launch that opened it and closes it.
 */
export function createMiniProgramSimulator(options: WechatSimulatorOptions = {}): { services: ShareServices; runtime: CompanionRuntime } {
  const companionId = () => options.companionId ?? settings.miniProgramId
  const notifyPaid = options.notifyPaid ?? notifySampleBackend
  const describePayment = options.describePayment ?? describeFromSampleBackend
  /** The pay page a launch opened, and where its return text goes. */
  let open: { page: PageInstance | undefined; onReturn: (text: string) => void } | null = null

  const weixin: ShareService = {
    id: 'weixin',
    async launchMiniProgram(request, onReturn) {
      const path = request.path ?? ''
      if (request.id === companionId() && path.startsWith(COMPANION_PAY_PATH)) {
        const payload = path.slice(COMPANION_PAY_PATH.length)
        // Our router decodes query values, so the payload is encoded once for it.
        await pageStack.open(`${PAY_PAGE_ROUTE}?q=${encodeURIComponent(payload)}`)
        open = { page: pageStack.current(), onReturn }
        return
      }
      // Another mini-program (or another page of the companion): show which one would open.
      const where = path ? `，页面 ${path}` : ''
      await ui.modal({ title: '打开微信小程序', content: `将打开小程序 ${request.id}${where}`, showCancel: false })
    },
    async share(card) {
      // What the real service would send: the card as the chat will show it, and where it leads.
      const lines = [`标题：${card.title}`, `图片：${card.imageUrl || '无'}`, `小程序：${card.miniProgram.id || '未设置'}`, `页面：${card.miniProgram.path}`, `网页：${card.miniProgram.webUrl || '未设置'}`]
      const { confirm } = await ui.modal({ title: '分享到微信', content: lines.join('\n'), confirmText: '发送', cancelText: '取消' })
      if (!confirm) throw new Error('share:fail cancel')
    },
  }

  const runtime: CompanionRuntime = {
    login: () => Promise.resolve(`sim-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`),
    async requestPayment(params) {
      // Like WeChat's own sheet: how much, and to whom, before "支付".
      const sheet = await describePayment(params)
      const content = `¥${sheet.amount}\n收款方：${sheet.payee || '未知'}\n是否确认支付这笔订单？`
      const { confirm } = await ui.modal({ title: '微信支付', content, confirmText: '支付', cancelText: '取消' })
      if (!confirm) throw new Error('requestPayment:fail cancel')
      await notifyPaid(params).catch((e: unknown) => logError('share', 'the simulated payment was not reported', e))
    },
    async returnToApp(text) {
      const launched = open && open.page === pageStack.current() ? open : null
      open = null
      await pageStack.back(1)
      launched?.onReturn(text)
    },
  }

  return { services: { getServices: () => Promise.resolve([weixin]) }, runtime }
}

/**
 * Shares a mini-program card into a chat. Resolves with whether WeChat took it; without WeChat
 * the native alert says so, and a failed or cancelled share is only logged.
 */
export async function shareMiniCard(card: MiniShareCard): Promise<boolean> {
  let weixin: ShareService | undefined
  try {
    weixin = (await shareServices.getServices()).find((service) => service.id === 'weixin')
  } catch (e) {
    logError('share', 'the platform gave no share services', e)
    return false
  }
  if (!weixin?.share) {
    void nativeAlert.show(NO_WECHAT)
    return false
  }
  try {
    await weixin.share(card)
    return true
  } catch (e) {
    logError('share', 'the card was not shared', e)
    return false
  }
}

/** What the WeChat merchant-transfer confirmation needs: the paying merchant, the app and the package. */
export interface MerchantTransferRequest {
  mchId: string
  appId: string
  package: string
}

export interface MerchantTransfer {
  /** Asks the member to confirm the transfer; resolves on a confirmation, rejects when cancelled or failed. */
  confirm(request: MerchantTransferRequest): Promise<void>
}

/** Where the simulated confirmation tells the sample backend that the member confirmed. */
export const SIMULATED_TRANSFER_PATH = '/lx/app/lxMemberRedpacket/sample/confirmed'

/** A browser has no WeChat: the confirmation fails as on a phone without it. */
export function createBrowserMerchantTransfer(): MerchantTransfer {
  return { confirm: () => Promise.reject(new Error(NO_WECHAT)) }
}

/** Plays WeChat's confirmation page: the member confirms or cancels, and the backend hears of a confirmation. */
export function createMerchantTransferSimulator(notify: (request: MerchantTransferRequest) => Promise<void> = notifyTransferConfirmed): MerchantTransfer {
  return {
    async confirm(request) {
      const { confirm } = await ui.modal({ title: '微信确认收款', content: `商户号 ${request.mchId} 向你转账，确认收款后将存入微信零钱`, confirmText: '确认收款', cancelText: '取消' })
      if (!confirm) throw new Error('requestMerchantTransfer:fail cancel')
      await notify(request)
    },
  }
}

async function notifyTransferConfirmed(request: MerchantTransferRequest): Promise<void> {
  const answer = await send({ method: 'POST', url: settings.apiUrl + SIMULATED_TRANSFER_PATH, body: { package: request.package } })
  const code = (answer.data as { code?: unknown } | null)?.code
  if (code !== 200) throw new Error(`the transfer was not confirmed: ${String(code)}`)
}

const transferSlot = swappable<MerchantTransfer>(() => (settings.wechatSimulator ? createMerchantTransferSimulator() : createBrowserMerchantTransfer()))
export const merchantTransfer = transferSlot.api
export const setMerchantTransfer = transferSlot.set
export const resetMerchantTransfer = transferSlot.reset

let simulator: ReturnType<typeof createMiniProgramSimulator> | null = null
const sharedSimulator = () => (simulator ??= createMiniProgramSimulator())

const servicesSlot = swappable<ShareServices>(() => (settings.wechatSimulator ? sharedSimulator().services : createBrowserShareServices()))
const runtimeSlot = swappable<CompanionRuntime>(() => (settings.wechatSimulator ? sharedSimulator().runtime : createBrowserCompanionRuntime()))

export const shareServices = servicesSlot.api
export const setShareServices = servicesSlot.set
/** The companion mini-program's runtime, for its pay page. */
export const companion = runtimeSlot.api

/** Installs one simulator as both the share services and the companion's runtime. */
export function installMiniProgramSimulator(sim: ReturnType<typeof createMiniProgramSimulator>): void {
  servicesSlot.set(sim.services)
  runtimeSlot.set(sim.runtime)
}

export function resetShareServices(): void {
  simulator = null
  servicesSlot.reset()
  runtimeSlot.reset()
}
