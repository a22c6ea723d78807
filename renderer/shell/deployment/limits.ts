/** Milliseconds in the given number of seconds. */
export const seconds = (count: number): number => count * 1000

/** Milliseconds in the given number of minutes. */
export const minutes = (count: number): number => seconds(count * 60)

/** Decimal megabytes: a file of exactly 50,000,000 bytes is still allowed. */
export const MAX_ASSET_FILE_SIZE = 50 * 10 ** 6

/** The wait between two status requests, in milliseconds. */
export const STATUS_POLL_INTERVAL = seconds(10)

/** Status requests before giving up: one hour of polling. */
export const STATUS_POLL_ATTEMPTS = minutes(60) / STATUS_POLL_INTERVAL
