/**
 * The host, loaded by its entry once the browser is starting: logging and the
 * error reporter, the single instance, the ready sequence and the quit paths,
 * in that order.
 */
import { createBridge } from '../bridge'
import { errorMessage } from '../common/errors'
import { app, headlessReason, showErrorBox } from '../desktop'
import { getAnalytics } from './analytics/client'
import { track } from './analytics/analytics'
import { createCleanup } from './app/quit'
import { startUp } from './app/ready'
import { stopDeployServer } from './cli/deploy'
import { killAllPreviews } from './cli/preview'
import { runMigrations } from './config/migrations'
import { sweepLeftovers } from './app/leftovers'
import { addEditorsPathsToConfig } from './editors/discovery'
import { killInspectorServer } from './inspector/server'
import { initIpc } from './ipc/init'
import { error, info, openLogFile } from './log/logger'
import { initReporter, recordAppBreadcrumbs, reportError } from './log/reporter'
import { killAllChildProcesses } from './process'
import { handleAppArguments } from './window/args'
import { relaxResourceServiceCors } from './window/guards'
import { restoreOrCreateMainWindow, setBridgeFactory } from './window/windows'

// Before the ready sequence, which makes the first window: its requests meet the rewrite.
void app.whenReady().then(() => relaxResourceServiceCors())

function logHeadless(): void {
  const reason = headlessReason()
  if (reason)
    info(`[App] Running headless (${reason === 'asked' ? 'KELMORA_HEADLESS=1' : 'no display'})`)
}

/** Without a window the instance would only hold the lock: show the error and leave. */
async function exitAfterFailedStart(err: unknown): Promise<void> {
  await showErrorBox('Kelmora could not start', errorMessage(err), headlessReason() === undefined)
  await app.exit(1)
}

// The log file and the lock live in the per-user folder: one that cannot be
// written ends here, with the dialog, not in a stack trace.
try {
  openLogFile()
  logHeadless()
  await initReporter()
  recordAppBreadcrumbs(app)
  if (!(await app.requestSingleInstanceLock())) {
    info('[App] Another instance is running; handed the arguments over to it')
    await app.exit(0)
  }
} catch (err) {
  await exitAfterFailedStart(err)
}
setBridgeFactory(createBridge)

const cleanup = createCleanup({
  killAllPreviews,
  stopDeployServer,
  killInspectorServer,
  killAllChildProcesses,
})
export const { killAll, setSkipBeforeQuitCleanup, clearSkipBeforeQuitCleanup, beforeQuitCleanup } =
  cleanup

const logFailure = (what: string) => (err: unknown) => error(what, err)

// A window made before the channels exist would meet a host that answers nothing.
let markChannelsRegistered!: () => void
const channelsRegistered = new Promise<void>((resolve) => (markChannelsRegistered = resolve))
const mainWindowOnceServed = () => channelsRegistered.then(restoreOrCreateMainWindow)

app.on('second-instance', (argv) => {
  mainWindowOnceServed()
    .then(() => handleAppArguments(argv))
    .catch(logFailure('[App] Failed to restore the main window:'))
})

app.on('window-all-closed', () => {
  killAll()
    // The quit goes on whatever the clean-up did; its failure still reaches the reporter.
    .catch((err: unknown) => reportError(err))
    .finally(() => {
      if (process.platform !== 'darwin') app.quit()
    })
})

app.on('activate', () => {
  mainWindowOnceServed().catch(logFailure('[App] Failed to restore the main window:'))
})

app
  .whenReady()
  .then(() =>
    startUp(
      {
        runMigrations: async () => {
          await runMigrations()
          // Needs the configuration (the scenes folder); the window does not wait for it.
          void sweepLeftovers()
        },
        handleAppArguments,
        initIpc: (options) => {
          initIpc(options)
          markChannelsRegistered()
        },
        restoreOrCreateMainWindow,
        addEditorsPathsToConfig: () => addEditorsPathsToConfig(),
        analytics: { getAnalytics, track },
      },
      {
        version: app.getVersion(),
        commandLine: app.argv,
        beforeQuitCleanup,
        clearSkipBeforeQuitCleanup,
      },
    ),
  )
  .catch(async (err: unknown) => {
    await killAll().catch(logFailure('[App] Failed to kill all servers:'))
    await exitAfterFailedStart(err)
  })

app.on('before-quit', (event) => {
  if (cleanup.skipBeforeQuitCleanup) return
  event.preventDefault()
  killAll()
    .catch((err: unknown) => {
      reportError(err, { tags: { source: 'before-quit' } })
      error('[App] Failed to kill all servers:', err)
    })
    .finally(() => {
      info('[App] Quit')
      void app.exit(0)
    })
})
