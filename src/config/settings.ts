/** The app's settings; they live with the platform layer, which reads them too. */
export * from '@/platform/settings'
