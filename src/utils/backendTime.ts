/**
 * Times of the backend. The backend writes its times as texts without a zone
 * ("2027-01-01 20:30:00") in Beijing time (UTC+8), the platform's, whatever the zone of the phone
 * that reads them. Every count-down, expiry and comparison with the clock reads them here, as
 * instants (epoch ms), and every "today" or "this month" the backend counts in is its day here.
 *
 * Only UTC arithmetic is used (`Date.UTC`, `getUTC…`), so the zone of the machine never enters:
 * a phone in Beijing, in Berlin or in Los Angeles gets the same instant from the same text.
 */

/** The backend's zone: UTC+8, in minutes. */
export const BACKEND_UTC_OFFSET_MINUTES = 480
const OFFSET_MS = BACKEND_UTC_OFFSET_MINUTES * 60_000

// "2027-01-01 20:30:00", "2027-01-01 20:30", "2027-01-01T20:30:00", "2027/01/01 20:30:00".
const TIME_TEXT = /^(\d{4})([-/])(\d{2})\2(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/** The instant of a backend time text (epoch ms), or null when the text is not a date and time. */
export function backendInstant(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = TIME_TEXT.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = [m[1], m[3], m[4], m[5], m[6], m[7] ?? '0'].map(Number) as [number, number, number, number, number, number]
  const wall = Date.UTC(year, month - 1, day, hour, minute, second)
  const check = new Date(wall)
  // A date that does not exist ("2027-02-30") or a time out of range ("24:00") is no time.
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || check.getUTCHours() !== hour || minute > 59 || second > 59) return null
  return wall - OFFSET_MS
}

const two = (n: number) => String(n).padStart(2, '0')

/** An instant as the backend writes it: "YYYY-MM-DD HH:mm:ss", Beijing time. */
export function backendTimeText(at: number): string {
  const d = new Date(at + OFFSET_MS)
  return `${backendDayOf(d)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** The backend's calendar day of an instant, "YYYY-MM-DD": the day that "当日" counts. */
export function backendDay(at: number): string {
  return backendDayOf(new Date(at + OFFSET_MS))
}

function backendDayOf(shifted: Date): string {
  return `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`
}
