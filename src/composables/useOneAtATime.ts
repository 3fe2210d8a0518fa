/**
 * A form's write, sent once at a time: `run` does nothing while an earlier run is still going,
 * and `busy` (for the button's loading state) is true while one runs. It is freed when the run
 * ends, however it ends, unless the run called `keepBusy()`: a form that has done its work and
 * is leaving (going back after its toast, logging out) takes no second tap.
 */
import { ref, type Ref } from 'vue'

export interface OneAtATime {
  busy: Readonly<Ref<boolean>>
  /** Runs `work` unless a run is going; resolves with its value, or undefined when it did not run. */
  run<T>(work: () => T | Promise<T>): Promise<T | undefined>
  /** Keeps `busy` set after the current run: the form is done. */
  keepBusy(): void
}

export function useOneAtATime(): OneAtATime {
  const busy = ref(false)
  let kept = false

  async function run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      if (!kept) busy.value = false
    }
  }

  return {
    busy,
    run,
    keepBusy: () => void (kept = true),
  }
}
