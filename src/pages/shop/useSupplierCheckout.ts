/**
 * The checkout of a supplier purchase: the spec and count handed over by the spec pop-up, the
 * receiving address (the shop's default, unless the merchant picked one), the order it creates
 * and its payment in the companion mini-program. Once the order exists, the page gives way to
 * the shop's supplier orders the next time it is shown; a further tap before that pays the same
 * order again instead of creating another. A payment ends with its page: an answer that comes
 * after the page has closed launches and opens nothing. An order answer without the order's id
 * is a failed order: "下单失败", and nothing is launched.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { lxStoreAddressList, lxSupplierOrderAdd } from '@/config/api'
import { isRefusal } from '@/config/http'
import type { Id, LxStoreAddress } from '@/config/types'
import { pageStack, type EventChannel } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { priceTimes } from '@/utils/money'
import { sameCode } from '@/utils/codes'
import { createdOrderId, PayType, requestMiniPay } from '@/composables/miniPay'
import { usePageScope } from '@/composables/pageScope'
import { PAY_ORDER_EVENT, type SpecHandOver } from '@/components/specPop/specChoice'
import { storedStoreId } from '@/components/shopTabPage/workbench'

export const ADDRESS_KEY = 'addressInfo'
export const PICK_ADDRESS_ROUTE = '/pages/shop/addressList?type=1'
export const SUPPLIER_ORDERS_ROUTE = '/pages/shop/supplierOrder'
export const PURCHASE_BODY = '商户下单商品支付'
export const NO_ADDRESS = '请选择收货地址'
export const CHECKOUT_FAILED = '出现异常，请稍后重试'
export const ORDER_FAILED = '下单失败'

/** The body of the order for the hand-over, the address and the shop, in the backend's field order. */
export function supplierOrderBody(spec: SpecHandOver, address: Pick<LxStoreAddress, 'id'>, formData: { storeId: Id; payType: number | string }) {
  const amount = priceTimes(spec.price, spec.num) ?? ''
  return {
    goodsAttr: spec.title,
    goodsId: spec.goodsId ?? '',
    goodsName: spec.name,
    num: spec.num,
    goodsImg: spec.mainImage,
    orderAmount: amount,
    payAmount: amount,
    payType: formData.payType,
    storeId: formData.storeId,
    addressId: address.id,
    supplierId: spec.supplierId,
  }
}

export function useSupplierCheckout() {
  const specInfo = shallowRef<SpecHandOver | null>(null)
  const addressInfo = shallowRef<LxStoreAddress | null>(null)
  const formData = reactive<{ storeId: string; payType: number | string }>({ storeId: '', payType: PayType.GoodsOrder })
  const loading = ref(false)
  const third_order_id = ref<Id>('')
  /** The amount the order was created with; paying it again pays this. */
  let orderAmount = ''
  /** The merchant picked an address: the default arriving later does not replace it. */
  let picked = false
  let leaving = false
  const scope = usePageScope()

  const unitPrice = computed(() => (specInfo.value ? String(specInfo.value.price ?? '') : ''))
  const totalAmount = computed(() => (specInfo.value ? priceTimes(specInfo.value.price, specInfo.value.num) ?? '' : ''))

  async function load(channel: EventChannel): Promise<void> {
    formData.storeId = storedStoreId()
    channel.on(PAY_ORDER_EVENT, (data) => {
      if (data && typeof data === 'object') specInfo.value = data as SpecHandOver
    })
    try {
      const answer = await lxStoreAddressList({ storeId: formData.storeId })
      const records = Array.isArray(answer?.records) ? answer.records : []
      if (!picked) addressInfo.value = records.find((a) => sameCode(a.isDefault, 1)) ?? null
    } catch (e) {
      logError('supplierCheckout', 'addresses not loaded', e)
    }
  }

  /** Each showing: a picked address first, then, once an order exists, the supplier orders. */
  async function shown(): Promise<void> {
    const stored = storage.get<LxStoreAddress>(ADDRESS_KEY)
    if (stored !== undefined) {
      storage.remove(ADDRESS_KEY)
      if (stored && typeof stored === 'object') {
        addressInfo.value = stored
        picked = true
      }
    }
    if (third_order_id.value === '' || leaving || !scope.alive) return
    leaving = true
    try {
      await pageStack.redirect(`${SUPPLIER_ORDERS_ROUTE}?id=${encodeURIComponent(formData.storeId)}`)
    } catch (e) {
      leaving = false
      logError('supplierCheckout', 'supplier orders not opened', e)
    }
  }

  function pickAddress(): void {
    void pageStack.open(PICK_ADDRESS_ROUTE)
  }

  function setPayType(value: number | string): void {
    formData.payType = value
  }

  function failed(e: unknown): void {
    logError('supplierCheckout', 'payment not started', e)
    if (!isRefusal(e) && scope.alive) ui.toast(CHECKOUT_FAILED)
  }

  /** "支付": create the order once, then launch the payment of it. */
  async function pay(): Promise<void> {
    const spec = specInfo.value
    if (!spec || loading.value || leaving) return
    const address = addressInfo.value
    if (!address) {
      ui.toast(NO_ADDRESS)
      return
    }
    loading.value = true
    try {
      if (third_order_id.value === '') {
        const body = supplierOrderBody(spec, address, formData)
        const orderId = createdOrderId(await lxSupplierOrderAdd(body))
        if (!scope.alive) return
        if (orderId === null) {
          logError('supplierCheckout', 'the order answer holds no order id')
          ui.toast(ORDER_FAILED)
          return
        }
        third_order_id.value = orderId
        orderAmount = body.payAmount
      }
      await requestMiniPay(
        { third_order_id: third_order_id.value, amount: orderAmount, supplierId: spec.supplierId, body: PURCHASE_BODY, payType: PayType.SupplierPurchase },
        () => (loading.value = false),
        scope,
      )
    } catch (e) {
      failed(e)
    } finally {
      // The launch has been made or refused: the button is free again.
      loading.value = false
    }
  }

  return { specInfo, addressInfo, formData, loading, third_order_id, unitPrice, totalAmount, load, shown, pickAddress, setPayType, pay }
}
