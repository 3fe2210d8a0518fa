/**
 * The backend's clock. It writes its times as texts without a zone, "YYYY-MM-DD HH:mm:ss", in
 * Beijing time (UTC+8), the platform's, whatever the zone of the host it runs on; and its "today"
 * and "this month" are Beijing days.
 */
const OFFSET_MS = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')
const shifted = (at: Date | number) => new Date((typeof at === 'number' ? at : at.getTime()) + OFFSET_MS)

/** An instant as the backend writes it: "2027-01-01 20:30:00", Beijing time. */
export function timeText(at: Date | number = Date.now()): string {
  const d = shifted(at)
  return `${dayText(at)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The Beijing day of an instant: "2027-01-01". */
export function dayText(at: Date | number = Date.now()): string {
  const d = shifted(at)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The instant of a time the backend wrote (epoch ms); NaN for a text that is no time. */
export function instantOf(text: unknown): number {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? Date.parse(`${text.replace(' ', 'T')}+08:00`) : NaN
}

/** A Beijing wall-clock time as an instant: month from 1. */
export function beijingTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS
}
