/**
 * A form that a loaded record fills while the user may already be at work on it. The form knows
 * which fields the user has edited (typed into, picked, uploaded); when the record arrives it
 * takes the record's values for every other field and keeps the user's for those. Nothing the
 * user entered is replaced by an answer that came late.
 */
import { computed, type Ref, type WritableComputedRef } from 'vue'

export type FormRecord = Record<string, unknown>

/**
 * The form as the record fills it: the record's fields, except that each touched field keeps the
 * value it has in `current` (also one the record lacks, or one the record has and `current` not).
 */
export function fillUntouched<T extends FormRecord>(current: T, record: FormRecord, touched: Iterable<string>): T {
  const next: FormRecord = { ...record }
  for (const key of touched) {
    if (key in current) next[key] = current[key]
    else delete next[key]
  }
  return next as T
}

export interface FormFill {
  /** Marks fields as the user's. */
  touch(...keys: string[]): void
  isTouched(key: string): boolean
  /** A text field for `v-model`: reads the form's value as text ('' for none), and a write is the user's. */
  text(key: string): WritableComputedRef<string>
  /** Fills the form from a record, keeping the user's fields. */
  fill(record: FormRecord): void
  /** A new form: no field is the user's. */
  reset(): void
}

export function useFormFill<T extends FormRecord>(form: Ref<T>): FormFill {
  const touched = new Set<string>()
  const touch = (...keys: string[]) => keys.forEach((key) => touched.add(key))
  return {
    touch,
    isTouched: (key) => touched.has(key),
    text: (key) =>
      computed({
        get: () => {
          const value = form.value[key]
          return value === undefined || value === null ? '' : String(value)
        },
        set: (value: string) => {
          touch(key)
          ;(form.value as FormRecord)[key] = value
        },
      }),
    fill(record) {
      form.value = fillUntouched(form.value, record, touched)
    },
    reset: () => touched.clear(),
  }
}
