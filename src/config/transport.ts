/** The wire under every backend request; it lives with the platform layer, which sends over it too. */
export * from '@/platform/transport'
