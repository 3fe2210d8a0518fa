/**
 * Types the city table generator's exports for TypeScript callers.
 */
export const OUTPUT: string
export function shortName(name: string): string
export function initialOf(name: string): string
export function buildCityData(): { letter: string; list: string[] }[]
