import { closeSync, mkdirSync, openSync } from 'node:fs'
import path from 'node:path'
import winston from 'winston'
import { getUserDataPath } from '../../desktop'

/** The log file of the host, inside the per-user data folder. */
export const LOG_FILE_PATH = path.join(getUserDataPath(), 'logs', 'main.log')

const lineFormat = winston.format.printf(
  ({ level, message, timestamp }) => `${timestamp} [${level}] ${message}`,
)

/**
 * The host's one logger: every line goes to the console and, once the
 * start-up has opened it, to the log file. Texts start with a bracketed area
 * tag ("[App]", "[IPC]", ...).
 */
export const log = winston.createLogger({
  level: 'info',
  format: winston.format.combine(winston.format.timestamp(), winston.format.splat(), lineFormat),
  transports: [new winston.transports.Console()],
})

/**
 * Adds the log file. Called by the start-up, so that a per-user folder that
 * cannot be written fails there, with its error dialog, and not at import.
 */
export function openLogFile(): void {
  mkdirSync(path.dirname(LOG_FILE_PATH), { recursive: true })
  // The file transport opens its stream later; open it once here to fail now.
  closeSync(openSync(LOG_FILE_PATH, 'a'))
  log.add(new winston.transports.File({ filename: LOG_FILE_PATH }))
}

/** Joins a message and its details the way console lines do. */
export function line(...parts: unknown[]): string {
  return parts
    .map((part) =>
      part instanceof Error
        ? (part.stack ?? part.message)
        : typeof part === 'string'
          ? part
          : JSON.stringify(part),
    )
    .join(' ')
}

export const info = (...parts: unknown[]): void => void log.info(line(...parts))
export const warn = (...parts: unknown[]): void => void log.warn(line(...parts))
export const error = (...parts: unknown[]): void => void log.error(line(...parts))

/** The tag of lines about one window. */
export const windowTag = (id: string): string => `[Window:${id}]`
/** The tag of lines about one child process. */
export const childTag = (pid: number | undefined): string => `[Child:${pid ?? '?'}]`
