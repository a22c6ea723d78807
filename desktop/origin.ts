/** The fixed origin the runtime serves the application's page from. */
export const APP_ORIGIN = 'https://kelmora.localhost'
