import { spawn } from 'node:child_process'
import os from 'node:os'
import type { OpenDialogOptions } from '../common/types/dialogs'
import { findOnPath } from '../common/node/searchPath'
import { ErrorBase } from '../common/errors'

/** The system's handler for URLs and paths, with the argument list it takes. */
export function openerCommand(
  target: string,
  platform: NodeJS.Platform = process.platform,
): [string, string[]] {
  switch (platform) {
    case 'darwin':
      return ['open', [target]]
    case 'win32':
      return ['rundll32', ['url.dll,FileProtocolHandler', target]]
    default:
      return ['xdg-open', [target]]
  }
}

/**
 * Hands a URL or a path to the system's handler, never through a command
 * interpreter. Settles once the handler has started; its own outcome is not awaited.
 */
export function openWithSystem(target: string): Promise<void> {
  const [command, args] = openerCommand(target)
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { detached: true, stdio: 'ignore' })
    child.once('error', reject)
    child.once('spawn', () => {
      child.unref()
      resolve()
    })
  })
}

export async function writeClipboardText(text: string): Promise<void> {
  // Loaded on first use: it is slow to load and most runs never copy.
  const { default: clipboardy } = await import('clipboardy')
  return clipboardy.write(text)
}

export class DialogError extends ErrorBase<'DIALOG_FAILED'> {}

interface Picker {
  command: string
  args: string[]
}

/** zenity's arguments for the options; `defaultPath` is a value, never shell text. */
export function zenityArgs(options: OpenDialogOptions): string[] {
  const properties = options.properties ?? []
  const args = ['--file-selection']
  if (options.title) args.push(`--title=${options.title}`)
  if (properties.includes('openDirectory')) args.push('--directory')
  if (properties.includes('multiSelections')) args.push('--multiple', '--separator=\n')
  if (options.defaultPath) args.push(`--filename=${options.defaultPath}`)
  return args
}

export function kdialogArgs(options: OpenDialogOptions): string[] {
  const properties = options.properties ?? []
  const args = [
    properties.includes('openDirectory') ? '--getexistingdirectory' : '--getopenfilename',
  ]
  args.push(options.defaultPath ?? os.homedir())
  if (properties.includes('multiSelections')) args.push('--multiple', '--separate-output')
  if (options.title) args.push('--title', options.title)
  return args
}

function pickerFor(options: OpenDialogOptions): Picker | undefined {
  if (process.platform === 'linux') {
    if (findOnPath('zenity')) return { command: 'zenity', args: zenityArgs(options) }
    if (findOnPath('kdialog')) return { command: 'kdialog', args: kdialogArgs(options) }
  }
  return undefined
}

/**
 * The platform's own file or folder picker, else the runtime's chooser window.
 * Answers the chosen paths, or an empty list when the user cancels (a picker
 * exits with 1).
 */
export async function showOpenDialog(options: OpenDialogOptions): Promise<string[]> {
  const picker = pickerFor(options)
  if (!picker) return (await import('./chooser')).showChooser(options)
  const { command, args } = picker
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    let stdout = ''
    let stderr = ''
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk))
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk))
    child.once('error', reject)
    child.once('close', (code) => {
      if (code === 0) resolve(stdout.split('\n').filter(Boolean))
      else if (code === 1) resolve([])
      else
        reject(
          new DialogError('DIALOG_FAILED', `${command} exited with code ${code}: ${stderr.trim()}`),
        )
    })
  })
}

/**
 * Shows a start-up failure: on the error stream always, and in the system's
 * message box (zenity) when the window would be visible.
 */
export function showErrorBox(title: string, content: string, visible: boolean): Promise<void> {
  process.stderr.write(`${title}\n${content}\n`)
  if (!visible || process.platform !== 'linux' || !findOnPath('zenity')) return Promise.resolve()
  return new Promise((resolve) => {
    const child = spawn(
      'zenity',
      ['--error', `--title=${title}`, `--text=${content}`, '--no-markup'],
      { stdio: 'ignore' },
    )
    child.once('error', () => resolve())
    child.once('close', () => resolve())
  })
}
