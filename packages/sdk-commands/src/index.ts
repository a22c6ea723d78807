#!/usr/bin/env node
import { initComponents } from './components/index.js'
import { errorMessage } from './errors.js'
import { runSdkCommand } from './run-command.js'

const components = await initComponents()
/**
 * With no arguments the command is '', which runSdkCommand refuses with the list of commands.
 */
const [command = '', ...args] = process.argv.slice(2)

try {
  const running = await runSdkCommand(components, command, args)
  if (running) {
    // A server runs until the process is told to end.
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // A second signal of the same kind finds no handler and ends the process at once.
      process.once(signal, () => void running.stop().finally(() => process.exit(0)))
    }
  }
} catch (err) {
  components.logger.error(errorMessage(err))
  process.exitCode = 1
}
