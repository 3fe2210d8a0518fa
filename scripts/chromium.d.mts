/** Debian's Chromium from PATH, or CHROME_PATH; null when there is none. */
export function findChromium(): string | null
