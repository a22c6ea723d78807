/** The scene packages whose versions the application checks and updates. */
export const PACKAGES = { SDK_PACKAGE: '@zvn/sdk', JS_RUNTIME: '@zvn/js-runtime' } as const

/** The scene packages of the outdated check, in this order. */
export const PACKAGES_LIST: string[] = [PACKAGES.SDK_PACKAGE, PACKAGES.JS_RUNTIME]
