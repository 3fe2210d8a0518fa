/**
 * Recording a mood: the chosen emoji of the grid, an optional text, and the day's temperature and
 * city as the home pages stored them (0 and 郑州 when nothing is stored). Nothing is checked: a
 * mood without emoji or text is sent with empty fields.
 */
import { reactive, ref } from 'vue'
import { lxMoodRecordAdd } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useOneAtATime } from '@/composables/useOneAtATime'
import type { Id } from '@/config/types'
import { storage } from '@/platform/storage'
import { logError } from '@/platform/log'
import { MOOD_EMOJIS } from './emojis'

export const FALLBACK_CITY = '郑州'

export interface MoodForm {
  face: string
  faceStr: string
  content: string
  memberId: Id | null
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
}

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The temperature shown on the weather card: the stored one, else 0. */
export function storedTemperature(): string {
  const weather = record(storage.get<unknown>('weatherInfo'))
  return weather ? shown(weather.temperature) : '0'
}

/** The city shown on the weather card: the stored location's, else 郑州. */
export function storedCity(): string {
  const location = record(storage.get<unknown>('location'))
  if (!location) return FALLBACK_CITY
  return shown(record(location.address)?.city)
}

export function useAddMood() {
  const chosen = ref<number | null>(null)
  const form = reactive<MoodForm>({ face: '', faceStr: '', content: '', memberId: storedMemberId() ?? null })
  const temperature = ref(storedTemperature())
  const city = ref(storedCity())
  const { busy: publishing, run, keepBusy } = useOneAtATime()
  const done = useBackAfterToast()

  function choose(index: number) {
    const entry = MOOD_EMOJIS[index]
    if (!entry) return
    chosen.value = index
    form.face = entry.face
    form.faceStr = entry.faceStr
  }

  async function send(): Promise<void> {
    try {
      await lxMoodRecordAdd({ ...form })
    } catch (e) {
      // The failure has shown its message; the form stays as it was.
      logError('addMood', 'publishing the mood failed', e)
      return
    }
    // The button stays busy until the page has gone: a mood is published once.
    keepBusy()
    done('发布成功')
  }
  const publish = () => run(send)

  return { chosen, form, temperature, city, publishing, choose, publish }
}
