/** Reading the login pair out of the login answers, which nest it in different ways. */
import type { LoginResult } from '@/config/auth'
import type { InnerEnvelope } from '@/config/types'
import { sameCode } from '@/utils/codes'

/** The pair when it holds a token and a member record; null for anything else. */
export function asLogin(pair: unknown): LoginResult | null {
  if (typeof pair !== 'object' || pair === null) return null
  const { token, user } = pair as Partial<LoginResult>
  if (typeof token !== 'string' || token === '') return null
  if (typeof user !== 'object' || user === null) return null
  return { token, user }
}

/** Whether a second envelope inside an answer reports success (its code compared loosely). */
export function innerSucceeded(answer: InnerEnvelope<unknown> | null | undefined): boolean {
  return sameCode(answer?.code, 200)
}

/** The message a second envelope carries, or empty text. */
export function innerMessage(answer: InnerEnvelope<unknown> | null | undefined): string {
  const message = answer?.message
  return typeof message === 'string' ? message : ''
}
