export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A debounced function, and a way to drop the call it still holds. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** The pending call, if any, never runs. */
  cancel(): void
}

/** Only the last call of a burst runs, `ms` after it, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => fn(...args), ms)
  }
  return Object.assign(debounced, { cancel: () => clearTimeout(timer) })
}
