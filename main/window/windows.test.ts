/*
 * Drives the opening of the main window with fake windows whose page load the test completes by
 * hand, so that calls can overlap a load in progress. The mocked application records its windows
 * in a shared array, and each fake logs the operations done to it. The window registry lives in
 * the imported module and outlasts a single test, so the windows are closed after each one.
 */
import { EventEmitter } from 'node:events'
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A window of the runtime whose page load settles when the test says so. */
class FakeWindow extends EventEmitter {
  calls: string[] = []
  destroyed = false
  /**
   * Must stay above loaded: the promise executor assigns it while loaded is initialised, and a
   * field declared later could be reset to undefined.
   */
  private finishLoad!: () => void
  loaded = new Promise<void>((resolve) => (this.finishLoad = resolve))
  constructor(readonly id: string) {
    super()
  }
  hide = async () => void this.calls.push('hide')
  loadApp = async () => {
    // Recorded before the wait, so a load shows in the log while still pending.
    this.calls.push('loadApp')
    await this.loaded
  }
  maximize = async () => void this.calls.push('maximize')
  restore = async () => void this.calls.push('restore')
  focus = async () => void this.calls.push('focus')
  isDestroyed = () => this.destroyed
  finish = () => this.finishLoad()
  close() {
    // Set before the event, so a listener already sees the window as destroyed.
    this.destroyed = true
    this.emit('closed')
  }
}

/**
 * vi.mock is moved above ordinary declarations, so the array its factory uses is hoisted too.
 */
const created = vi.hoisted(() => [] as FakeWindow[])
vi.mock('../../desktop', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  app: {
    createWindow: (id: string) => {
      const window = new FakeWindow(id)
      created.push(window)
      return window
    },
  },
}))

const { getWindow, restoreOrCreateMainWindow, MAIN_WINDOW_ID } = await import('./windows')

afterEach(() => {
  // Closing emits 'closed', which takes the window out of the registry; otherwise the next test
  // would find it and create none.
  for (const window of created) if (!window.destroyed) window.close()
  created.length = 0
})

describe('restoreOrCreateMainWindow', () => {
  it('registers the window at once, so a second call during the load only focuses it', async () => {
    const first = restoreOrCreateMainWindow()
    // The first call registers its window before its first await, so this one finds it and waits
    // for the same creation.
    const second = restoreOrCreateMainWindow()
    expect(getWindow(MAIN_WINDOW_ID)).toBe(created[0])
    created[0].finish()
    expect(await first).toBe(created[0])
    expect(await second).toBe(created[0])
    expect(created).toHaveLength(1)
    // These four come from the creation itself; afterwards both callers restore and focus the
    // window, hence at least two restores.
    expect(created[0].calls.slice(0, 4)).toEqual(['hide', 'loadApp', 'maximize', 'focus'])
    expect(created[0].calls.filter((call) => call === 'restore').length).toBeGreaterThanOrEqual(2)
  })

  it('creates and loads a new window after the main window was closed', async () => {
    const opening = restoreOrCreateMainWindow()
    created[0].finish()
    await opening
    created[0].close()
    expect(getWindow(MAIN_WINDOW_ID)).toBeUndefined()
    const reopening = restoreOrCreateMainWindow()
    // This may run before loadApp is reached, which then awaits a promise already resolved.
    created[1].finish()
    expect(await reopening).toBe(created[1])
    expect(created[1].calls).toContain('loadApp')
  })

  it('fails when the page does not load, keeping the window registered and open', async () => {
    const opening = restoreOrCreateMainWindow()
    // Replacing the method now still takes effect, since the creation is paused at hide and has
    // not yet called loadApp.
    created[0].loadApp = async () => Promise.reject(new Error('net::ERR_FAILED'))
    await expect(opening).rejects.toThrow('net::ERR_FAILED')
    expect(getWindow(MAIN_WINDOW_ID)).toBe(created[0])
    expect(await restoreOrCreateMainWindow()).toBe(created[0])
    expect(created).toHaveLength(1)
  })
})
