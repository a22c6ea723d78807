import { existsSync, mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { isProcessRunning } from '../common/node/processTree'
import { descendantsRunning, launchApp, type RunningApp } from './harness'

const cleanups: (() => Promise<unknown>)[] = []

afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup()
})

/** The launcher running the application; its own folders are removed after the test. */
async function launchDemo(userData: string): Promise<RunningApp> {
  const demo = await launchApp({ entry: 'scripts/demo.ts', env: { KELMORA_USER_DATA: userData } })
  cleanups.push(() => demo.close())
  return demo
}

function standInsUrl(log: string): string {
  const found = /\[Demo\] Stand-ins at (http:\/\/127\.0\.0\.1:\d+)/.exec(log)
  if (!found) throw new Error(`No stand-ins address in the log:\n${log}`)
  return found[1]
}

async function applicationPid(demo: RunningApp): Promise<number> {
  const [pid] = await descendantsRunning(demo, 'scripts/start.mjs')
  if (pid === undefined) throw new Error('The launcher started no application')
  return pid
}

/**
 * Any answer counts, even an error status, because fetch rejects only when no response arrives.
 * False therefore means that the server is gone.
 */
const reachable = (url: string) =>
  fetch(`${url}/site/favicon.ico`).then(
    () => true,
    () => false,
  )

describe('npm run demo', () => {
  it.each([
    {
      road: 'Ctrl-C on the launcher',
      given: false,
      // The signal goes to this one process, not to a whole group as from a terminal, so the
      // application's end has to follow from the launcher's.
      stop: (demo: RunningApp) => void demo.child.kill('SIGINT'),
    },
    {
      road: 'the window closed',
      given: true,
      stop: (demo: RunningApp) => demo.page.close(),
    },
  ])(
    'runs the application against the stand-ins and ends both on $road',
    async ({ given, stop }) => {
      const folder = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-demo-'))
      cleanups.push(() => fs.rm(folder, { recursive: true, force: true, maxRetries: 10 }))
      // An empty setting asks for a fresh folder, as an unset one does.
      const demo = await launchDemo(given ? folder : '')
      const url = standInsUrl(demo.log())
      const chosen = /\[Demo\] Per-user folder: (.+)/.exec(demo.log())![1]
      if (given) expect(chosen).toBe(folder)
      else {
        expect(chosen).not.toBe(folder)
        // This folder was picked by the launcher, so its path is known only from the log and its
        // removal is registered here.
        cleanups.push(() => fs.rm(chosen, { recursive: true, force: true, maxRetries: 10 }))
      }
      expect(existsSync(path.join(chosen, 'Settings', 'config.json'))).toBe(true)
      const app = await applicationPid(demo)

      // The studio's templates come from the stand-in.
      const { page } = demo
      await page.getByRole('link', { name: 'Scenes' }).click()
      await page.getByRole('button', { name: 'Templates' }).click()
      await page.locator('.ProjectCard', { hasText: 'A spinning cube' }).waitFor()
      expect(await reachable(url)).toBe(true)

      await stop(demo)
      await expect(demo.exited).resolves.toBe(0)
      expect(isProcessRunning(app)).toBe(false)
      expect(await reachable(url)).toBe(false)
    },
  )
})
