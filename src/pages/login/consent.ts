/**
 * The consent mark for the privacy agreement. The SMS-code and password logins ask before they
 * tick it; the phone binding and the reset flip it at once.
 */
import { ref, type Ref } from 'vue'
import { ui } from '@/platform/ui'

export interface Consent {
  /** 1 when the user agreed. */
  agreement: Ref<number>
  /** A tap on the consent row. */
  toggle(): Promise<void>
  /** Asks the user to agree; ticks the mark on "好的". */
  confirm(): Promise<void>
}

export function useConsent(mode: 'confirm' | 'flip'): Consent {
  const agreement = ref(0)
  let asking = false

  async function confirm(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const answer = await ui.modal({ title: '提示', content: '请确认您阅读并同意鹭汀生活隐私协议', confirmText: '好的' })
      if (answer.confirm) agreement.value = 1
    } finally {
      asking = false
    }
  }

  async function toggle(): Promise<void> {
    if (agreement.value === 1) agreement.value = 0
    else if (mode === 'flip') agreement.value = 1
    else await confirm()
  }

  return { agreement, toggle, confirm }
}
