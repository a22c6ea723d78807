import type { Components } from '../components/index.js'

/** A command that keeps a server open answers how to stop it. */
export interface RunningCommand {
  stop(): Promise<void>
}

/** What a command is given: the components it runs with and its argument list. */
export interface CommandInput {
  components: Components
  args: string[]
}

export type Command = (input: CommandInput) => Promise<RunningCommand | undefined>
