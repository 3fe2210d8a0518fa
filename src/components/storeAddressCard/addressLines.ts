import type { LxStoreAddress } from '@/config/types'

/** Province, city and district joined without separator, as the address lines show them. */
export function regionLine(address: Partial<LxStoreAddress> | null | undefined): string {
  return address ? `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}` : ''
}
