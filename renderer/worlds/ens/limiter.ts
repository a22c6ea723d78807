import pLimit from 'p-limit'

/** Shared by the record building of every name lookup: at most 25 tasks at once. */
export const nameTasks = pLimit(25)
