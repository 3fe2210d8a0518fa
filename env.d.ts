/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix as strings. Each is optional here, so code that
   * reads one must handle undefined.
   */
  readonly VITE_API_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_UPLOAD_FALLBACK_AUTH?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_WECHAT_SIMULATOR?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
  readonly VITE_PAY_PROVIDER_HOSTS?: string
  readonly VITE_CONSOLE_LOGIN_URL?: string
}
interface ImportMeta {
  /**
   * Merges with the ImportMeta that Vite's client types declare, so their other members stay
   * available.
   */
  readonly env: ImportMetaEnv
}

declare module 'subset-font' {
  /** The font with only the glyphs of `text`. */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Buffer>
}
