import type { CustomService, FsService } from '../../../common/bridge/types'
import type { Project } from '../../../common/types/workspace'
import { bridge } from '../../shell/bridge'
import {
  IFRAME_STORAGE,
  RPC,
  type RpcOptions,
  type StorageMethods,
  type Transport,
} from '@zvn/inspector-protocol'
import { placeInspectorPath, type PlacedPath } from './paths'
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
    | 'readInside'
    | 'writeInside'
    | 'existsInside'
    | 'removeInside'
    | 'rmdirInside'
    | 'listInside'
    | 'statInside'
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
    // Each request is one bridge call that checks the path and does the work on what it checked.
    const inside =
      <R>(work: (base: string, rest: string) => Promise<R>) =>
      async ({ path }: { path: string }) => {
        const { base, rest } = await this.place(path)
        return work(base, rest)
      }
    this.handle<Params<'write_file'>>('write_file', ({ path, content }) =>
      GATHERED.test(path) ? this.gather(path, content) : this.write(path, content),
    )
    this.handle<Params<'read_file'>>('read_file', inside(fs.readInside))
    this.handle<Params<'exists'>>('exists', inside(fs.existsInside))
    this.handle<Params<'delete'>>('delete', inside(fs.removeInside))
    this.handle<Params<'rmdir'>>('rmdir', inside(fs.rmdirInside))
    this.handle<Params<'list'>>('list', inside(fs.listInside))
    this.handle<Params<'stat'>>(
      'stat',
      inside(async (base, rest) => ({ size: (await fs.statInside(base, rest)).size })),
    )
  }

  /** Stops receiving and writes whatever still waits for its burst to end. */
  override dispose(): void {
    super.dispose()
    for (const path of [...this.waiting.keys()]) void this.flush(path)
  }

  /** The custom items folder does not move while the page runs: asked once. */
  private customPath: Promise<string> | undefined

  private place(path: string): Promise<PlacedPath> {
    const custom = {
      getPath: () =>
        (this.customPath ??= this.services.custom.getPath().catch((err: unknown) => {
          this.customPath = undefined
          throw err
        })),
    }
    return placeInspectorPath(path, this.context.project, custom)
  }

  private async write(path: string, content: Uint8Array): Promise<void> {
    const { base, rest } = await this.place(path)
    await this.services.fs.writeInside(base, rest, content)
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
