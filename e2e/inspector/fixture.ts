import { randomUUID } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import esbuild from 'esbuild'
import type { Project } from '../../common/types/workspace'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')

/** A browser script of one entry, with everything it imports, as text to evaluate. */
export async function bundle(entry: 'hostPage' | 'frameClient'): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [path.join(ROOT, 'renderer', 'testing', `${entry}.ts`)],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  })
  return result.outputFiles[0].text
}

/** What the host page script offers the tests (see its entry); only structural types cross here. */
export interface InspectorHostGlobals {
  inspectorHost: {
    open(project: Project, port: number): Promise<void>
    writes: { path: string; text: string }[]
    notifications: { severity: string; message: string }[]
    storageRequests: string[]
    scene(): InspectorRequests
    thumbnail(): Promise<{ width: number; height: number; prefix: string } | undefined>
    askInspector(): void
    iframe(): { contentWindow: { postMessage(message: unknown, origin: string): void } | null }
    addFrame(url: string): void
  }
}

/** The requests to the inspector that the tests send, as the host page's endpoint makes them. */
export interface InspectorRequests {
  toggleGizmos(enabled: boolean): Promise<unknown>
  toggleGroundGrid(enabled: boolean): Promise<unknown>
  togglePanel(panel: string, enabled: boolean): Promise<unknown>
  setTarget(x: number, y: number, z: number): Promise<unknown>
  setSceneCustomCode(hasCustomCode: boolean): Promise<unknown>
  setDebugConsoleEnabled(enabled: boolean): Promise<unknown>
  selectSceneInspectorTab(tab: string): Promise<unknown>
}

/** What the frame client script offers the benchmark and the tests. */
export interface FrameClientGlobals {
  frameStorage: { request(method: string, params: unknown): Promise<unknown> }
}

export const FIXTURE_TITLE = 'Harbour Scene'

/** A scene project with one entity, whose main source imports a module of its own. */
export async function writeFixtureProject(folder: string): Promise<Project> {
  const scene = {
    display: { title: FIXTURE_TITLE },
    scene: { base: '0,0', parcels: ['0,0', '1,0'] },
    main: 'bin/index.js',
  }
  const files: Record<string, string> = {
    'scene.json': JSON.stringify(scene, null, 2),
    'src/index.ts': "import { helper } from './helper'\nexport function main() {}\n",
    'assets/scene/main.composite': JSON.stringify({
      version: 1,
      entities: [{ id: 512, name: 'Crate', shape: 'box', position: { x: 8, y: 0, z: 8 } }],
    }),
  }
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(folder, name)), { recursive: true })
    await writeFile(path.join(folder, name), content)
  }
  return {
    id: randomUUID(),
    path: folder,
    title: FIXTURE_TITLE,
    thumbnail: '',
    layout: { rows: 1, cols: 2 },
    scene: { base: '0,0', parcels: ['0,0', '1,0'] },
    createdAt: 0,
    updatedAt: 0,
    publishedAt: 0,
    size: 0,
    dependencyAvailableUpdates: {},
    info: { id: randomUUID() } as Project['info'],
  }
}
