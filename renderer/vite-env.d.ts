/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The page's error-reporter address, fixed at build time; unset: no reports. */
  readonly VITE_KELMORA_ERROR_REPORTER_DSN?: string
}
