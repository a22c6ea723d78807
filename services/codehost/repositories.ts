import type { TamperedEntry, Tree } from './archive'

/** A repository of the stand-in: its branches and, for fault fixtures, its tampering. */
export interface Repository {
  branches: Record<string, Tree>
  tampered?: TamperedEntry[]
}

/** One release of the code host's releases-by-tag answer, as far as readers need it. */
export interface Release {
  tag_name: string
  name: string
  body: string | null
  published_at: string
}

const json = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`

const emptySceneJson = {
  display: { title: 'Empty Scene', description: 'An empty scene to start from' },
  owner: '',
  contact: { name: '', email: '' },
  main: 'bin/index.js',
  tags: [],
  scene: { parcels: ['0,0'], base: '0,0' },
  spawnPoints: [
    {
      name: 'spawn1',
      default: true,
      position: { x: [0, 3], y: [0, 0], z: [0, 3] },
      cameraTarget: { x: 8, y: 1, z: 8 },
    },
  ],
  requiredPermissions: [],
  featureToggles: {},
  worldConfiguration: {},
}

const scenePackageJson = (name: string) =>
  json({
    name,
    version: '1.0.0',
    description: 'A Zorvane scene',
    scripts: {
      start: 'sdk-commands start',
      build: 'sdk-commands build',
      deploy: 'sdk-commands deploy',
    },
    dependencies: { '@zvn/sdk': 'latest' },
    devDependencies: { '@zvn/sdk-commands': 'latest' },
  })

const sceneTsconfig = json({
  compilerOptions: { target: 'ES2020', module: 'ESNext', strict: true, outDir: 'bin' },
  include: ['src/**/*.ts'],
})

const sceneProject = (name: string, title: string, code: string): Tree => ({
  'scene.json': json({ ...emptySceneJson, display: { ...emptySceneJson.display, title } }),
  'package.json': scenePackageJson(name),
  'tsconfig.json': sceneTsconfig,
  'src/index.ts': code,
  '.gitignore': 'node_modules\nbin\n',
})

const EMPTY_MAIN = 'export function main(): void {\n  // Build the scene here.\n}\n'

/** The maker's empty-scene template: a valid scene project at its root. */
export const EMPTY_SCENE_TEMPLATE = { owner: 'zorvane', repo: 'empty-scene-template' } as const

const emptyTemplate: Repository = {
  branches: {
    main: {
      ...sceneProject('empty-scene', 'Empty Scene', EMPTY_MAIN),
      'README.md': '# Empty scene\n',
    },
    next: {
      ...sceneProject('empty-scene', 'Empty Scene (next)', EMPTY_MAIN),
      'CHANGELOG.md': '# Next\n',
    },
  },
}

/** A repository of several scenes, each in its own folder, for sub-folder downloads. */
const sceneExamples: Repository = {
  branches: {
    main: {
      'README.md': '# Examples\n',
      ...prefixed('cube/', sceneProject('cube', 'Cube', 'export function main(): void {}\n')),
      ...prefixed('sphere/', sceneProject('sphere', 'Sphere', 'export function main(): void {}\n')),
    },
  },
}

function prefixed(prefix: string, tree: Tree): Tree {
  return Object.fromEntries(Object.entries(tree).map(([file, content]) => [prefix + file, content]))
}

/**
 * Owner "fixtures" holds the repositories a test asks for to meet one fault;
 * the archive routes give them their behaviour.
 */
export const FAULT_OWNER = 'fixtures'
export const FAULTS = {
  /** Answers the empty template, but only after the client's time limit. */
  slowHeaders: 'slow-headers',
  /** Redirects to the empty template's archive of the same branch. */
  redirect: 'redirect',
  /** Answers bytes that are no ZIP archive. */
  badArchive: 'bad-archive',
  /** Sends its headers and the first bytes of the archive, then nothing more. */
  stalledBody: 'stalled-body',
} as const

/** A small archive that unpacks to far more than it weighs. */
export const INFLATING_FILE_BYTES = 8 * 1024 * 1024

export const REPOSITORIES: Record<string, Repository> = {
  [`${EMPTY_SCENE_TEMPLATE.owner}/${EMPTY_SCENE_TEMPLATE.repo}`]: emptyTemplate,
  'zorvane/scene-examples': sceneExamples,
  /** An entry that climbs out of the destination's parent. */
  [`${FAULT_OWNER}/zip-slip`]: {
    branches: { main: { 'scene.json': '{}\n' } },
    tampered: [{ name: '../../escaped.txt', content: 'escaped\n' }],
  },
  /** One file of zeros, a few kilobytes packed. */
  [`${FAULT_OWNER}/inflating`]: {
    branches: { main: { 'scene.json': '{}\n', 'zeros.bin': '\0'.repeat(INFLATING_FILE_BYTES) } },
  },
  /** Many small files. */
  [`${FAULT_OWNER}/many-entries`]: {
    branches: {
      main: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`file-${i}.txt`, `${i}\n`])),
    },
  },
  /** A symbolic link that points out of the archive. */
  [`${FAULT_OWNER}/symlink`]: {
    branches: { main: { 'scene.json': '{}\n' } },
    tampered: [{ name: 'outside', content: '../../..', symlink: true }],
  },
}

/** The release the end-to-end update road offers; its notes carry raw HTML that must stay text. */
export const NEWER_RELEASE: Release = {
  tag_name: '1.0.0',
  name: '1.0.0',
  body: '## Faster previews\n\n- Scenes open quicker.\n\n<img src=x onerror=alert(1)> <b>not bold</b>\n',
  published_at: '2027-01-01T00:00:00Z',
}

/** The product's own releases, read for release notes. */
export const RELEASES: Record<string, Release[]> = {
  'zorvane/kelmora': [
    NEWER_RELEASE,
    {
      tag_name: '0.1.0',
      name: '0.1.0',
      body: '## What is new\n\n- Scenes start from templates.\n',
      published_at: '2026-12-01T00:00:00Z',
    },
    { tag_name: '0.0.9', name: '0.0.9', body: null, published_at: '2026-11-01T00:00:00Z' },
  ],
}
