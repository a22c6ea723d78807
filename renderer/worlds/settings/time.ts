import { SKYBOX_TIME_MIN, SKYBOX_TIME_MIN_SUBSTITUTE } from './constants'

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** Seconds of the day as a time field writes them: "HH:MM". */
export function formatTimeOfDay(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  return `${twoDigits(Math.floor(whole / 3600))}:${twoDigits(Math.floor((whole % 3600) / 60))}`
}

/**
 * The seconds of a typed "HH:MM" (a missing part counts as 0), midnight
 * given as its substitute; undefined when neither part is a number.
 */
export function readTimeOfDay(text: string): number | undefined {
  const colon = text.indexOf(':')
  const hours = parseInt(colon < 0 ? text : text.slice(0, colon), 10)
  const minutes = colon < 0 ? NaN : parseInt(text.slice(colon + 1), 10)
  if (Number.isNaN(hours) && Number.isNaN(minutes)) return undefined
  const seconds = (hours || 0) * 3600 + (minutes || 0) * 60
  return seconds === SKYBOX_TIME_MIN ? SKYBOX_TIME_MIN_SUBSTITUTE : seconds
}

/** What a change reports: the lowest time is sent as its substitute. */
export const reportedTime = (seconds: number): string =>
  String(seconds === SKYBOX_TIME_MIN ? SKYBOX_TIME_MIN_SUBSTITUTE : seconds)
