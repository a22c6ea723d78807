import pLimit from 'p-limit'

/**
 * Shared by the record building of the ENS and contributable lookups: at most
 * 25 tasks at once. The own names' chain reads are not held by it: they leave
 * all together, in the batches the gateway takes.
 */
export const nameTasks = pLimit(25)
