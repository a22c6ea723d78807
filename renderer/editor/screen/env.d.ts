/**
 * Types the optional analytics key that import.meta.env carries at build time.
 */
interface ImportMetaEnv {
  readonly VITE_INSPECTOR_ANALYTICS_KEY?: string
}
