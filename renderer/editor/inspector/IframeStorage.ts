import type { CustomService, FsService } from '../../../bridge/types'
import type { Project } from '../../../common/types/workspace'
import { bridge } from '../../shell/bridge'
import { IFRAME_STORAGE, type DirectoryEntry, type StorageMethods } from './methods'
import { resolveInspectorPath } from './paths'
import { RPC, type RpcOptions, type Transport } from './protocol'
import type { SceneRpcInbound } from './SceneRpcInbound'

/** What the write hook is told about the connection. */
export interface InspectorContext {
  iframe: HTMLIFrameElement
  project: Project
  scene: SceneRpcInbound
}

export interface StorageHooks {
  writeFile?(context: InspectorContext, file: { path: string; content: Uint8Array }): unknown
}

export type StorageServices = {
  fs: Pick<
    FsService,
    | 'resolve'
    | 'resolveInside'
    | 'readFile'
    | 'writeFile'
    | 'exists'
    | 'rm'
    | 'rmdir'
    | 'readdir'
    | 'isDirectory'
    | 'stat'
  >
  custom: CustomService
}

/** A path written without a pause this long is written once it comes. */
export const QUIET_MS = 1000
/** ...and at the latest this long after the first write of the burst. */
export const LONGEST_WAIT_MS = 5000

const GATHERED = /\.(crdt|composite)$/

interface Waiting {
  content: Uint8Array
  waiters: { resolve(): void; reject(error: unknown): void }[]
  quiet: ReturnType<typeof setTimeout>
  longest: ReturnType<typeof setTimeout>
}

type Params<M extends keyof StorageMethods> = StorageMethods[M]['params']

const defaultServices = (): StorageServices => ({ fs: bridge('fs'), custom: bridge('custom') })

/**
 * The inspector's file store on the project's folder and the custom items
 * folder. Scene state files come in bursts, one write per move: those are
 * gathered per path, and every request of a burst is answered once the
 * burst's last content is on disk, with that outcome.
 */
export class IframeStorage extends RPC {
  private readonly waiting = new Map<string, Waiting>()
  /** The write in progress per path, so writes of one path land in order. */
  private readonly writing = new Map<string, Promise<void>>()

  constructor(
    transport: Transport,
    private readonly hooks: StorageHooks,
    private readonly context: InspectorContext,
    private readonly services: StorageServices = defaultServices(),
    options?: RpcOptions,
  ) {
    super(IFRAME_STORAGE, transport, options)
    const { fs } = services
    this.handle<Params<'write_file'>>('write_file', ({ path, content }) =>
      GATHERED.test(path) ? this.gather(path, content) : this.write(path, content),
    )
    this.handle<Params<'read_file'>>('read_file', async ({ path }) =>
      fs.readFile(await this.resolve(path)),
    )
    this.handle<Params<'exists'>>('exists', async ({ path }) => fs.exists(await this.resolve(path)))
    this.handle<Params<'delete'>>('delete', async ({ path }) => fs.rm(await this.resolve(path)))
    this.handle<Params<'rmdir'>>('rmdir', async ({ path }) => fs.rmdir(await this.resolve(path)))
    this.handle<Params<'list'>>('list', async ({ path }) => this.list(await this.resolve(path)))
    this.handle<Params<'stat'>>('stat', async ({ path }) => ({
      size: (await fs.stat(await this.resolve(path))).size,
    }))
  }

  /** Stops receiving and writes whatever still waits for its burst to end. */
  override dispose(): void {
    super.dispose()
    for (const path of [...this.waiting.keys()]) void this.flush(path)
  }

  private resolve(path: string): Promise<string> {
    return resolveInspectorPath(path, this.context.project, this.services)
  }

  private async list(folder: string): Promise<DirectoryEntry[]> {
    const entries: DirectoryEntry[] = []
    for (const name of await this.services.fs.readdir(folder)) {
      const isDirectory = await this.services.fs
        .resolve(folder, name)
        .then((entry) => this.services.fs.isDirectory(entry))
        .catch(() => false)
      entries.push({ name, isDirectory })
    }
    return entries
  }

  private async write(path: string, content: Uint8Array): Promise<void> {
    await this.services.fs.writeFile(await this.resolve(path), content)
    await this.hooks.writeFile?.(this.context, { path, content })
  }

  private gather(path: string, content: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      const entry = this.waiting.get(path)
      if (entry) {
        clearTimeout(entry.quiet)
        entry.content = content
        entry.waiters.push({ resolve, reject })
        entry.quiet = setTimeout(() => void this.flush(path), QUIET_MS)
        return
      }
      this.waiting.set(path, {
        content,
        waiters: [{ resolve, reject }],
        quiet: setTimeout(() => void this.flush(path), QUIET_MS),
        longest: setTimeout(() => void this.flush(path), LONGEST_WAIT_MS),
      })
    })
  }

  private async flush(path: string): Promise<void> {
    const entry = this.waiting.get(path)
    if (!entry) return
    this.waiting.delete(path)
    clearTimeout(entry.quiet)
    clearTimeout(entry.longest)
    const previous = this.writing.get(path) ?? Promise.resolve()
    const current = previous.then(() => this.write(path, entry.content))
    const tracked = current.catch(() => undefined)
    this.writing.set(path, tracked)
    try {
      await current
      for (const waiter of entry.waiters) waiter.resolve()
    } catch (err) {
      for (const waiter of entry.waiters) waiter.reject(err)
    } finally {
      if (this.writing.get(path) === tracked) this.writing.delete(path)
    }
  }
}
