/**
 * Evaluated in the application page in place of the editor screen: frames
 * the inspector page from the real inspector server and connects it with
 * the real bridge, recording the write hook's calls and the notifications.
 */
import type { FsService, InsideOperations } from '../../common/bridge/types'
import type { Project } from '../../common/types/workspace'
import { connectInspector, type InspectorConnection } from '../editor/inspector/connect'
import type { StorageMethod } from '@zvn/inspector-protocol'
import type { SceneRpcInbound } from '../editor/inspector/SceneRpcInbound'
import { bridge } from '../shell/bridge'
import { generateThumbnail } from '../shell/thumbnail/useThumbnail'

export interface InspectorHost {
  open(project: Project, port: number): Promise<void>
  writes: { path: string; text: string }[]
  notifications: { severity: string; message: string }[]
  /** The method of every file-store request the inspector frame posted, by the bridge call it made, in order. */
  storageRequests: string[]
  /** The application's endpoint of requests to the inspector. */
  scene(): SceneRpcInbound
  thumbnail(): Promise<{ width: number; height: number; prefix: string } | undefined>
  /** A request to the inspector that a frame navigated elsewhere must not receive. */
  askInspector(): void
  iframe(): HTMLIFrameElement
  /** Another frame of the page, of any address. */
  addFrame(url: string): void
}

let connection: InspectorConnection | undefined

/** The file-store method that each of the bridge's checked file calls serves. */
const STORE_METHODS: Record<keyof InsideOperations, StorageMethod> = {
  readInside: 'read_file',
  writeInside: 'write_file',
  existsInside: 'exists',
  removeInside: 'delete',
  rmdirInside: 'rmdir',
  listInside: 'list',
  statInside: 'stat',
}

/** The bridge's file service, recording the store method of each checked file call. */
function countedFs(record: (method: StorageMethod) => void): FsService {
  const fs = bridge('fs')
  const counted: Record<string, unknown> = { ...fs }
  for (const [name, method] of Object.entries(STORE_METHODS)) {
    const call = fs[name as keyof InsideOperations] as (...args: unknown[]) => unknown
    counted[name] = (...args: unknown[]) => {
      record(method)
      return call(...args)
    }
  }
  return counted as unknown as FsService
}

const host: InspectorHost = {
  writes: [],
  notifications: [],
  storageRequests: [],
  async open(project, port) {
    const iframe = document.createElement('iframe')
    iframe.id = 'inspector'
    iframe.style.cssText = 'position:fixed;inset:0;width:100vw;height:100vh;border:0;z-index:10'
    const query = new URLSearchParams({
      dataLayerRpcParentUrl: location.origin,
      binIndexJsUrl: `http://localhost:${port}/bin/index.js`,
      projectId: project.id,
    })
    iframe.src = `http://localhost:${port}/?${query}`
    // As the editor screen does: a new connection on each load, the earlier one disposed first.
    const connect = () => {
      connection?.dispose()
      connection = connectInspector(
        iframe,
        project,
        {
          writeFile: (_context, { path, content }) =>
            void host.writes.push({ path, text: new TextDecoder().decode(content) }),
        },
        {
          notify: (severity, message) => void host.notifications.push({ severity, message }),
          fs: countedFs((method) => void host.storageRequests.push(method)),
        },
      )
    }
    const loaded = new Promise((resolve) =>
      iframe.addEventListener('load', resolve, { once: true }),
    )
    iframe.addEventListener('load', connect)
    document.body.append(iframe)
    await loaded
  },
  async thumbnail() {
    const dataUrl = await generateThumbnail(connection!)
    if (!dataUrl) return undefined
    const image = new Image()
    image.src = dataUrl
    await image.decode()
    return { width: image.naturalWidth, height: image.naturalHeight, prefix: dataUrl.slice(0, 22) }
  },
  askInspector() {
    void connection!.scene.selectAssetsTab('FileSystem').catch(() => undefined)
  },
  scene: () => connection!.scene,
  iframe: () => connection!.iframe,
  addFrame(url) {
    const frame = document.createElement('iframe')
    frame.src = url
    document.body.append(frame)
  },
}

;(globalThis as unknown as { inspectorHost: InspectorHost }).inspectorHost = host
