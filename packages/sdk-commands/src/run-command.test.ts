/*
 * Exercises the command dispatcher through its public entry, with components that record log
 * messages instead of printing them, and checks the program chosen to open a URL on each platform.
 * The deploy test works on the real temporary directory, so it has to tell its own snapshot from
 * others there.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { urlOpener } from './lib/opener.js'
import { runSdkCommand } from './run-command.js'
import { createSceneFolder, recordingComponents, SCENE } from './testing/fixtures.js'

describe('runSdkCommand', () => {
  // The last two names exist on every plain object through its prototype, so a bare lookup in the
  // command table would find something for them.
  it.each(['build', '', 'toString', '__proto__'])(
    'refuses the unknown command %j',
    async (command) => {
      await expect(runSdkCommand(recordingComponents(), command, [])).rejects.toMatchObject({
        name: 'UNKNOWN_COMMAND',
        message: expect.stringContaining('start, deploy, get-context-files'),
      })
    },
  )

  it("keeps a deploy's copy of the scene files while it runs, and removes it once stopped", async () => {
    const dir = await createSceneFolder(SCENE, { 'src/index.ts': 'a file of this test only' })
    const snapshots = async () =>
      (await fs.readdir(os.tmpdir()))
        .filter((name) => name.startsWith('zvn-deploy-'))
        .map((name) => path.join(os.tmpdir(), name))
    // Folders already present are ruled out first; those that appear during the run are then
    // matched by content, since another test process may be deploying at the same time.
    const earlier = new Set(await snapshots())
    const running = await runSdkCommand(recordingComponents(), 'deploy', ['--dir', dir])
    const ours: string[] = []
    for (const folder of await snapshots()) {
      if (earlier.has(folder)) continue
      const texts = await Promise.all(
        (await fs.readdir(folder)).map((file) => fs.readFile(path.join(folder, file), 'utf8')),
      )
      if (texts.includes('a file of this test only')) ours.push(folder)
    }
    // The copy must still exist while the command runs, otherwise the check after stop() would
    // prove nothing.
    expect(ours).toHaveLength(1)
    await running!.stop()
    await expect(fs.stat(ours[0])).rejects.toMatchObject({ code: 'ENOENT' })
  })

  // Each row is wrapped twice because it.each spreads a row into parameters, and the whole list
  // has to arrive as args.
  it.each([[['--port', 'eighty']], [['--port', '70000']], [['--target']]])(
    'refuses deploy arguments %j with the usage',
    async (args) => {
      await expect(runSdkCommand(recordingComponents(), 'deploy', args)).rejects.toMatchObject({
        name: 'INVALID_ARGUMENTS',
        message: expect.stringContaining('Usage: sdk-commands deploy'),
      })
    },
  )
})

describe('urlOpener', () => {
  it.each([
    ['linux', ['xdg-open', ['zorvane://?a=1']]],
    ['darwin', ['open', ['zorvane://?a=1']]],
    ['win32', ['rundll32', ['url.dll,FileProtocolHandler', 'zorvane://?a=1']]],
  ] as const)('on %s passes the link as one argument', (platform, expected) => {
    expect(urlOpener('zorvane://?a=1', platform)).toEqual(expected)
  })
})
