/*
 * Checks how the outdated check reads the package manager's exit code, with no real package
 * manager involved. The spy swaps each `npm` run for the fixture command, which ends with a chosen
 * code and output, so a real child process still travels through `getOutdatedDeps`.
 */
import fs from 'node:fs/promises'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FIXTURE_BIN, FIXTURE_PACKAGE, createFixtureWorkspace } from '../process/fixtures/workspace'
import * as runner from '../process/run'
import { getOutdatedDeps } from './commands'

/**
 * Taken before any spy is set: the mock below calls this reference, and calling `runner.run` there
 * would reach the mock again without end.
 */
const { run } = runner
let workspace: string

beforeAll(async () => {
  workspace = await createFixtureWorkspace()
})

afterEach(() => {
  vi.restoreAllMocks()
})

afterAll(async () => {
  await runner.killAllChildProcesses()
  await fs.rm(workspace, { recursive: true, force: true })
})

const OUTDATED_REPORT = JSON.stringify({
  '@zvn/sdk': { current: '1.0.0', wanted: '1.0.0', latest: '1.1.0' },
})

/** The package manager stands in as a command that prints the report and ends with the exit code. */
function packageManagerEnding(exitCode: number, stdout: string) {
  // The later keys replace the caller's `/scene`, so that folder need not exist, while the spy
  // still records the original arguments.
  return vi.spyOn(runner, 'run').mockImplementation((_pkg, _bin, options) =>
    run(FIXTURE_PACKAGE, FIXTURE_BIN, {
      ...options,
      workspace,
      cwd: workspace,
      args: ['exit', String(exitCode), stdout],
    }),
  )
}

describe('the outdated check by the exit code of the package manager', () => {
  it.each([
    ['0: nothing is outdated, whatever it printed', 0, OUTDATED_REPORT, {}],
    [
      '1: the report on standard output',
      1,
      OUTDATED_REPORT,
      { '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' } },
    ],
    ['2 without a report', 2, 'npm error could not read package.json', {}],
  ])('answers for exit code %s', async (_case, exitCode, stdout, expected) => {
    // Code 0 gives an empty map despite the printed report, because output is parsed only after a
    // `StreamError`.
    const runs = packageManagerEnding(exitCode, stdout)
    await expect(getOutdatedDeps('/scene', ['@zvn/sdk'])).resolves.toEqual(expected)
    expect(runs).toHaveBeenCalledWith('npm', 'npm', {
      cwd: '/scene',
      args: ['outdated', '--depth=0', '--json', '@zvn/sdk'],
    })
  })
})
