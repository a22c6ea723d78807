import { execFile } from 'node:child_process'

/** The system's handler of URL schemes, started with an argument list and never through a shell. */
export function urlOpener(
  url: string,
  platform: NodeJS.Platform = process.platform,
): [string, string[]] {
  switch (platform) {
    case 'darwin':
      return ['open', [url]]
    case 'win32':
      return ['rundll32', ['url.dll,FileProtocolHandler', url]]
    default:
      return ['xdg-open', [url]]
  }
}

/** Asks the system to open the URL and waits for the opener to finish. */
export function openUrl(url: string): Promise<void> {
  const [command, args] = urlOpener(url)
  return new Promise((resolve, reject) => {
    execFile(command, args, { windowsHide: true }, (err, _stdout, stderr) => {
      if (!err) return resolve()
      // The opener's own last word says best what went wrong.
      const lastLine = stderr.trim().split('\n').at(-1)
      reject(new Error(lastLine || `${command}: ${err.message}`, { cause: err }))
    })
  })
}
