import { ErrorBase } from '../../common/errors'

/** The failure of a child run, with the run's retained output of each stream. */
export class StreamError extends ErrorBase<'COMMAND_FAILED'> {
  constructor(
    message: string,
    readonly stdout: Buffer,
    readonly stderr: Buffer,
  ) {
    super('COMMAND_FAILED', message)
  }
}

export type ProcessErrorKind =
  /** The package manifest or the command of a package cannot be found. */
  | 'BIN_NOT_FOUND'
  /** A watcher was added after the run had ended. */
  | 'PROCESS_KILLED'
  /** A run ended before the awaited output came. */
  | 'PROCESS_ENDED'
  /** The run printed what its caller treats as a failure. */
  | 'ERROR_OUTPUT'

export class ProcessError extends ErrorBase<ProcessErrorKind> {}
