/** Capacity of each output ring of a child run, counted in output chunks. */
export const MAX_BUFFER_SIZE = 2048

/** A ring of fixed capacity: when full, a new entry replaces the oldest. */
export interface CircularBuffer<T> {
  push(entry: T): void
  getSize(): number
  /** Every entry, oldest first. */
  getAll(): T[]
  getAllIterator(): IterableIterator<T>
  /** The entry at that position counted from the oldest; nothing outside the ring. */
  getAt(index: number): T | undefined
  getLast(): T | undefined
  getFirst(): T | undefined
  clear(): void
}

export function createCircularBuffer<T>(capacity: number): CircularBuffer<T> {
  if (!Number.isInteger(capacity) || capacity < 1) {
    throw new RangeError(`A ring needs a whole capacity of at least 1, got ${capacity}`)
  }
  let entries: (T | undefined)[] = new Array(capacity)
  let head = 0 // position of the oldest entry
  let tail = 0 // position for the next entry
  let count = 0

  const getAt = (index: number): T | undefined =>
    Number.isInteger(index) && index >= 0 && index < count
      ? entries[(head + index) % capacity]
      : undefined

  function* iterate(): IterableIterator<T> {
    for (let index = 0; index < count; index++) yield entries[(head + index) % capacity] as T
  }

  return {
    push(entry) {
      entries[tail] = entry
      tail = (tail + 1) % capacity
      if (count === capacity) head = (head + 1) % capacity
      else count++
    },
    getSize: () => count,
    getAll: () => [...iterate()],
    getAllIterator: iterate,
    getAt,
    getLast: () => getAt(count - 1),
    getFirst: () => getAt(0),
    clear() {
      entries = new Array(capacity)
      head = 0
      tail = 0
      count = 0
    },
  }
}
