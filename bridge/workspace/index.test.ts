import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestHost, type LibraryHost } from './testing/testHost'

let host: LibraryHost
beforeAll(async () => {
  host = await startTestHost()
})
afterAll(() => host.close())

it('offers the 26 operations of the library in their order, each a function', () => {
  const operations = Object.entries(host.workspace)
  expect(operations.map(([name]) => name)).toEqual([
    'isZVN',
    'isEmpty',
    'hasNodeModules',
    'getProjectThumbnailAsBase64',
    'getOutdatedPackages',
    'getProject',
    'getSceneSourceFile',
    'getPath',
    'getProjects',
    'getTemplates',
    'getWorkspace',
    'getAvailable',
    'createProject',
    'unlistProjects',
    'deleteProject',
    'duplicateProject',
    'reimportProject',
    'saveThumbnail',
    'openFolder',
    'getConfigPath',
    'validateScenesPath',
    'getProjectInfoFs',
    'updateProjectInfo',
    'importProject',
    'isProjectPathAvailable',
    'selectNewProjectPath',
  ])
  expect(operations.every(([, operation]) => typeof operation === 'function')).toBe(true)
})
