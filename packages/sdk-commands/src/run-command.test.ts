import { describe, expect, it } from 'vitest'
import { urlOpener } from './lib/opener.js'
import { runSdkCommand } from './run-command.js'
import { recordingComponents } from './testing/fixtures.js'

describe('runSdkCommand', () => {
  it.each(['build', '', 'toString', '__proto__'])(
    'refuses the unknown command %j',
    async (command) => {
      await expect(runSdkCommand(recordingComponents(), command, [])).rejects.toMatchObject({
        name: 'UNKNOWN_COMMAND',
        message: expect.stringContaining('start, deploy, get-context-files'),
      })
    },
  )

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
