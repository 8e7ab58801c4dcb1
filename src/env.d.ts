/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so its reader must cope with undefined; main.ts takes an unset
   * VITE_API_URL as leave to start the server double.
   */
  readonly VITE_API_URL?: string
  readonly VITE_BASE_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_SHORT_URL?: string
  readonly VITE_DOWNLOAD_URL?: string
  readonly VITE_IM_URL?: string
  readonly VITE_TTF_URL?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_GH_ID?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_DEFAULT_TARGET_ICON?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_SPLASH_IMG?: string
  readonly VITE_SPLASH_AD_UNIT?: string
  readonly VITE_APP_STORE_LINK?: string
  readonly VITE_PACKAGE_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Declares a type only: the build must supply the value, or reading it throws.
 */
declare const __APP_VERSION__: string
