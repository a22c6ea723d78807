import { parseArgs, type ParseArgsConfig } from 'node:util'
import { CliError, errorMessage } from '../errors.js'

type Options = NonNullable<ParseArgsConfig['options']>
type StrictValues<O extends Options> = ReturnType<
  typeof parseArgs<{ args: string[]; options: O; strict: true; allowPositionals: false }>
>['values']

/** Parses a command's arguments strictly: an unknown or malformed option fails with the usage text. */
export function parseCommandArgs<O extends Options>(
  args: string[],
  options: O,
  usage: string,
): StrictValues<O> {
  try {
    return parseArgs({ args, options, strict: true, allowPositionals: false }).values
  } catch (err) {
    throw new CliError('INVALID_ARGUMENTS', `${errorMessage(err)}\nUsage: ${usage}`, { cause: err })
  }
}

/** A port given as decimal text: a whole number from 0 to 65535. */
export function parsePort(text: string | undefined, usage: string): number {
  const port = Number(text ?? '0')
  if (!/^\d+$/.test(text ?? '0') || port > 65535) {
    throw new CliError('INVALID_ARGUMENTS', `Invalid port "${text}"\nUsage: ${usage}`)
  }
  return port
}
