let last = 0

/** The next value of the page-wide notification counter: 1 for the first id of a run. */
export function nextNotificationNumber(): number {
  last += 1
  return last
}
