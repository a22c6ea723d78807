/*
 * Maps a command name to its main function and runs it with the shared components and the
 * remaining arguments. The command's own result is handed back, so the caller can stop one that
 * keeps running.
 */
import type { Components } from './components/index.js'
import { CliError } from './errors.js'
import type { Command, RunningCommand } from './commands/command.js'
import * as deploy from './commands/deploy/index.js'
import * as getContextFiles from './commands/get-context-files/index.js'
import * as start from './commands/start/index.js'

const COMMANDS: Record<string, Command> = {
  start: start.main,
  deploy: deploy.main,
  'get-context-files': getContextFiles.main,
}

const COMMAND_NAMES = Object.keys(COMMANDS)

/** Runs one command with the given components and argument list. */
export async function runSdkCommand(
  components: Components,
  command: string,
  args: string[],
): Promise<RunningCommand | undefined> {
  // Own keys only: "toString" would otherwise yield an inherited function and be called as a
  // command.
  const run = Object.hasOwn(COMMANDS, command) ? COMMANDS[command] : undefined
  if (!run) {
    throw new CliError(
      'UNKNOWN_COMMAND',
      `Unknown command "${command}"; the commands are ${COMMAND_NAMES.join(', ')}`,
    )
  }
  return run({ components, args })
}
