/** A "weixin" share service that records its launches and keeps each answer handler for the test. */
import { expect } from 'vitest'
import type { LaunchMiniProgramRequest, ShareService } from '@/platform/share'

export const PAY_PREFIX = 'pages/payPage/payPage?q='

export function fakeWeixin(failure?: Error) {
  const launches: LaunchMiniProgramRequest[] = []
  const answers: ((text: string) => void)[] = []
  const service: ShareService = {
    id: 'weixin',
    launchMiniProgram(request, onReturn) {
      launches.push(request)
      if (failure) return Promise.reject(failure)
      answers.push(onReturn)
      return Promise.resolve()
    },
  }
  return { service, launches, answers }
}

/** The payload text of a pay-page launch. */
export function payloadOf(request: LaunchMiniProgramRequest): string {
  expect(request.path?.startsWith(PAY_PREFIX)).toBe(true)
  return request.path!.slice(PAY_PREFIX.length)
}
