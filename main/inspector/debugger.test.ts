/*
 * Attaches the scene debugger to previews run from small scripts and checks what reaches the main
 * window. Each test registers a recording window, starts a preview that prints `LINK` and then
 * usually the ticks, and compares the recorded events in order. The window map, the debugger map
 * and the child processes are shared by the tests, so the hooks empty them around each one.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DesktopWindow } from '../../desktop'
import type { PreviewOptions } from '../../common/types/config'
import { createToolchainScenes, type ToolchainScript } from '../cli/fixtures/toolchain'
import { getPreview, killAllPreviews, start } from '../cli/preview'
import { DEFAULT_CONFIG } from '../../common/configDefaults'
import { killAllChildProcesses } from '../process'
import { activeWindows, MAIN_WINDOW_ID } from '../window/windows'
import { attachSceneDebugger, debuggers, detachSceneDebugger, EXIT_LINE } from './debugger'

const OPTIONS: PreviewOptions = { ...DEFAULT_CONFIG.settings.previewOptions, debugger: true }

/**
 * The main window as the debugger sees it: every event it was sent, in the
 * order sent. Each delivery to the page may take `deliveryMs`, or fail.
 */
function recordingWindow({ deliveryMs = 0, fails = false } = {}) {
  // `destroyed` lives in the closure, so a test can flip it after the debugger has already taken
  // hold of the window.
  const events: { channel: string; data: unknown }[] = []
  let destroyed = false
  const window = {
    isDestroyed: () => destroyed,
    send: async (channel: string, data: unknown) => {
      // Recorded before the delay and the failure, so the list shows the order of sending even
      // when delivery is slow or fails.
      events.push({ channel, data })
      await new Promise((resolve) => setTimeout(resolve, deliveryMs))
      if (fails) throw new Error('the page is gone')
    },
  }
  activeWindows.set(MAIN_WINDOW_ID, window as unknown as DesktopWindow)
  return { events, destroy: () => (destroyed = true) }
}

const scenes = createToolchainScenes()
async function previewing(script: ToolchainScript): Promise<string> {
  const folder = await scenes.scene(script)
  await start(folder, OPTIONS)
  return folder
}

/**
 * The colour codes are part of the expected data: the debugger must pass them on unstripped.
 */
const LINK = '\u001b[32mzorvane://?realm=http://127.0.0.1:9\u001b[0m\n'
const TICKS = ['\u001b[33mcompiling\u001b[0m\n', 'ready\n']

beforeEach(() => activeWindows.clear())
afterEach(async () => {
  // Detaching comes before the kill; otherwise the closing previews would still send their exit
  // lines. The keys are copied because each call deletes from the map.
  for (const path of [...debuggers.keys()]) detachSceneDebugger(path)
  await killAllPreviews()
  await killAllChildProcesses()
  activeWindows.clear()
})
afterAll(() => scenes.cleanup())

describe('the scene debugger', () => {
  it('sends the kept output first, then each new chunk, then one exit line, with escape sequences kept', async () => {
    const window = recordingWindow()
    const folder = await previewing({
      print: [{ stream: 'stdout', text: LINK }],
      then: { ticks: TICKS },
    })
    await expect(attachSceneDebugger(folder)).resolves.toBe(`debugger://${folder}`)
    // The kept output is there before the answer.
    expect(window.events).toEqual([{ channel: `debugger://${folder}`, data: [LINK] }])

    // Four events: the kept output as one array, two ticks as plain strings, and the exit line.
    await expect.poll(() => window.events.length, { timeout: 5000 }).toBe(4)
    expect(window.events.map((event) => event.data)).toEqual([[LINK], ...TICKS, EXIT_LINE])
    expect(window.events.every((event) => event.channel === `debugger://${folder}`)).toBe(true)
    // The exit handler detaches by itself, so a later detach from the page finds no entry and must
    // do nothing.
    expect(debuggers.has(folder)).toBe(false)
    expect(() => detachSceneDebugger(folder)).not.toThrow()
  })

  it('misses no chunk printed while the kept output is on its way to a slow page', async () => {
    // Attaching waits about 700 ms for the kept output to be delivered. A watcher added only after
    // that wait could miss ticks printed in the meantime.
    const window = recordingWindow({ deliveryMs: 700 })
    const folder = await previewing({
      print: [{ stream: 'stdout', text: LINK }],
      then: { ticks: TICKS },
    })
    await attachSceneDebugger(folder)
    await expect.poll(() => window.events.at(-1)?.data, { timeout: 5000 }).toBe(EXIT_LINE)
    expect(window.events.map((event) => event.data)).toEqual([[LINK], ...TICKS, EXIT_LINE])
  })

  it('registers nothing when the kept output cannot reach the page', async () => {
    recordingWindow({ fails: true })
    // The preview stays alive because its closing would also clear the map; here the failed
    // delivery alone must do it.
    const folder = await previewing({ print: [{ stream: 'stdout', text: LINK }], then: 'stay' })
    await expect(attachSceneDebugger(folder)).rejects.toThrow('the page is gone')
    expect(debuggers.size).toBe(0)
  })

  it('keeps one watcher when attached twice, sending the kept output each time', async () => {
    const window = recordingWindow()
    const folder = await previewing({
      print: [{ stream: 'stdout', text: LINK }],
      then: { ticks: TICKS },
    })
    await attachSceneDebugger(folder)
    // The second call removes the first watcher before adding its own. Without that, each tick and
    // the exit line would arrive twice.
    await attachSceneDebugger(folder)
    await expect.poll(() => window.events.at(-1)?.data, { timeout: 5000 }).toBe(EXIT_LINE)
    expect(window.events.map((event) => event.data)).toEqual([[LINK], [LINK], ...TICKS, EXIT_LINE])
  })

  it('stops sending once detached', async () => {
    const window = recordingWindow()
    const folder = await previewing({
      print: [{ stream: 'stdout', text: LINK }],
      then: { ticks: TICKS },
    })
    await attachSceneDebugger(folder)
    detachSceneDebugger(folder)
    // An event that must not come cannot be polled for, so a fixed wait gives the ticks time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 800))
    expect(window.events.map((event) => event.data)).toEqual([[LINK]])
  })

  it('sends nothing to a window that has been destroyed meanwhile', async () => {
    const window = recordingWindow()
    const folder = await previewing({
      print: [{ stream: 'stdout', text: LINK }],
      then: { ticks: TICKS },
    })
    await attachSceneDebugger(folder)
    window.destroy()
    // The attachment outlives the window and goes when the process closes. By then the ticks and
    // the exit line have been dropped, leaving just the kept output sent before the window was
    // destroyed.
    await expect.poll(() => debuggers.has(folder), { timeout: 5000 }).toBe(false)
    expect(window.events).toHaveLength(1)
  })

  it('fails without a main window and registers nothing', async () => {
    // No window is registered here, and the preview is kept running so that the window is the sole
    // thing lacking.
    const folder = await previewing({ print: [{ stream: 'stdout', text: LINK }], then: 'stay' })
    await expect(attachSceneDebugger(folder)).rejects.toMatchObject({
      name: 'Error',
      message: 'Main window not found',
    })
    expect(debuggers.size).toBe(0)
  })

  it('fails for a folder whose preview has ended and registers nothing', async () => {
    recordingWindow()
    const folder = await previewing({
      print: [{ stream: 'stdout', text: LINK }],
      then: { ticks: [] },
    })
    // The ended preview is still found by its folder, since a missing one would give undefined,
    // not false. Attaching therefore has to check that the child is alive, not just that there is
    // one.
    await expect.poll(() => getPreview(folder)?.child.alive()).toBe(false)
    await expect(attachSceneDebugger(folder)).rejects.toMatchObject({
      name: 'Error',
      message: `Preview not found for path: ${folder}`,
    })
    expect(debuggers.size).toBe(0)
  })
})
