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

/**
 * Status requests failing in a row that end the polling: a minute without
 * an answer is no hiccup, and the author should not watch "In process..."
 * for the rest of the hour.
 */
export const STATUS_FAILURES_IN_A_ROW = minutes(1) / STATUS_POLL_INTERVAL
