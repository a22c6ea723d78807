import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getWorkspaceConfigPath } from './shell'

let root: string
beforeEach(() => void (root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-shell-'))))
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('getWorkspaceConfigPath', () => {
  it('creates .editor inside an existing project folder and answers it', () => {
    expect(getWorkspaceConfigPath(root)).toBe(path.join(root, '.editor'))
    expect(statSync(path.join(root, '.editor')).isDirectory()).toBe(true)
  })

  it('leaves an existing .editor and its files alone', () => {
    mkdirSync(path.join(root, '.editor'))
    writeFileSync(path.join(root, '.editor', 'project.json'), '{"id":"x"}')
    expect(getWorkspaceConfigPath(root)).toBe(path.join(root, '.editor'))
    expect(existsSync(path.join(root, '.editor', 'project.json'))).toBe(true)
  })

  it.each([
    { case: 'a deleted project folder', target: () => path.join(root, 'gone') },
    { case: 'a folder below a deleted one', target: () => path.join(root, 'gone', 'deeper') },
    {
      case: 'a file in place of the folder',
      target: () => (writeFileSync(path.join(root, 'file'), ''), path.join(root, 'file')),
    },
  ])('fails for $case and creates nothing', ({ target }) => {
    const projectPath = target()
    expect(() => getWorkspaceConfigPath(projectPath)).toThrow(
      expect.objectContaining({ name: 'PROJECT_NOT_FOUND' }),
    )
    expect(existsSync(path.join(root, 'gone'))).toBe(false)
    expect(existsSync(path.join(projectPath, '.editor'))).toBe(false)
  })
})
