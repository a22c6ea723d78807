/**
 * A project's `project.json` store as the page gets it. The store lives in
 * Node, where it keeps its file and its queue; its methods cannot cross the
 * binding, so the page gets a stand-in whose methods run the same method on
 * the folder's store in Node. Page-safe: it imports only types.
 */
import type { Storage, WorkspaceService } from '../common/bridge/types'

/** The Node-side operations behind the page's stand-in; the page never sees them. */
export const PROJECT_INFO_SERVICE = 'projectInfo'

const STORAGE_METHODS = [
  'get',
  'getAll',
  'set',
  'setAll',
  'has',
] as const satisfies readonly (keyof Storage)[]

type StorageMethod = (typeof STORAGE_METHODS)[number]

/** Each store method with the project folder in front of its arguments, and `open`. */
export type ProjectInfoOperations = {
  open(folder: string): Promise<void>
} & {
  [M in StorageMethod]: (folder: string, ...args: Parameters<Storage[M]>) => ReturnType<Storage[M]>
}

type OpenStore = WorkspaceService['getProjectInfoFs']

/** Node side: every operation takes the folder's store from the registry, opening it when needed. */
export function createProjectInfoOperations(openStore: OpenStore): ProjectInfoOperations {
  return {
    open: async (folder) => void (await openStore(folder)),
    get: async (folder, key) => (await openStore(folder)).get(key),
    getAll: async (folder) => (await openStore(folder)).getAll(),
    set: async (folder, key, value) => (await openStore(folder)).set(key, value),
    setAll: async (folder, value) => (await openStore(folder)).setAll(value),
    has: async (folder, key) => (await openStore(folder)).has(key),
  }
}

/** Runs one of the Node-side operations. */
export type CallProjectInfo = (
  operation: keyof ProjectInfoOperations,
  args: unknown[],
) => Promise<unknown>

/**
 * Page side: opens the folder's store in Node (so a failure to open is the
 * call's, as for the store itself) and answers the stand-in.
 */
export function createPageProjectInfoFs(call: CallProjectInfo): OpenStore {
  return async (folder) => {
    await call('open', [folder])
    const forward =
      (method: StorageMethod) =>
      (...args: unknown[]) =>
        call(method, [folder, ...args])
    return Object.freeze(
      Object.fromEntries(STORAGE_METHODS.map((method) => [method, forward(method)])),
    ) as unknown as Storage
  }
}
