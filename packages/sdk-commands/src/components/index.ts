/** Where a command writes what it has to say. */
export interface Logger {
  info(message: string): void
  warn(message: string): void
  /** Written to the error stream as "error: " followed by the message. */
  error(message: string): void
}

/** What every command runs with. */
export interface Components {
  logger: Logger
}

/** One write per message, so that a reader of the pipe gets each message as one piece. */
const writer = (stream: NodeJS.WriteStream, prefix: string) => (message: string) => {
  stream.write(`${prefix}${message}\n`)
}

export async function initComponents(): Promise<Components> {
  return {
    logger: {
      info: writer(process.stdout, ''),
      warn: writer(process.stderr, 'warning: '),
      error: writer(process.stderr, 'error: '),
    },
  }
}
