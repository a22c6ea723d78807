/**
 * An in-process host for bridge tests: the runtime's channel registry with
 * handlers registered through the host's own `handle`, one window's bridge,
 * and a page made the way the runtime makes it: the Node-side operations
 * across the wire format, overlaid with the page-side half's operations,
 * with the host's events dispatched to the page-side subscriptions.
 */
import type { ChannelName } from '../../common/channels'
import { errorKind, errorMessage } from '../../common/errors'
import { ipcMain, type IpcSender } from '../../desktop/ipc'
import { APP_ORIGIN } from '../../common/origin'
import type { EventListener, PageRuntime } from '../../desktop/page/runtime'
import { decode, encode, rebuildError } from '../../desktop/wire'
import { handle, type Handler } from '../../main/ipc/handle'
import { createBridge } from '../node'
import { createPageOperations } from '../pageOperations'

type Operation = (...args: unknown[]) => unknown
type PageObjects = Record<string, Record<string, Operation>>

export interface TestHost {
  sender: IpcSender
  /** Registers a host channel through the host's own envelope and sender check. */
  serve<C extends ChannelName>(channel: C, handler: Handler<C>): void
  /** What the page finds under each service name. */
  page: PageObjects
  /** Drops every channel; call after each test. */
  reset(): void
}

/** A value as it arrives on the other side of the binding. */
const across = (value: unknown): unknown => decode(encode(value))

export function createTestHost(warn: (...parts: unknown[]) => void = () => undefined): TestHost {
  const listeners = new Map<string, Set<EventListener>>()
  const sender: IpcSender = {
    id: 'main',
    url: `${APP_ORIGIN}/index.html`,
    isMainFrame: true,
    send: (channel, ...args) => {
      for (const listener of [...(listeners.get(channel) ?? [])])
        listener({}, ...(across(args) as unknown[]))
    },
    isDestroyed: () => false,
  }
  let page: PageObjects | undefined
  const makePage = (): PageObjects => {
    const bridge = createBridge({ sender, installSender: sender })
    const callable = { ...bridge.internal, ...bridge.services } as PageObjects
    const runtime: PageRuntime = {
      async call(service, operation, args) {
        try {
          const value = await callable[service][operation](...(across(args) as unknown[]))
          return (across({ value }) as { value: unknown }).value
        } catch (err) {
          throw rebuildError(errorKind(err), errorMessage(err))
        }
      },
      on(channel, listener) {
        const set = listeners.get(channel) ?? new Set()
        listeners.set(channel, set)
        set.add(listener)
        return () => void set.delete(listener)
      },
    }
    const local = createPageOperations(runtime, bridge.initial, warn) as unknown as PageObjects
    return Object.fromEntries(
      Object.keys({ ...bridge.services, ...local }).map((name) => {
        const remote = Object.keys(bridge.services[name] ?? {}).map((operation) => [
          operation,
          (...args: unknown[]) => runtime.call(name, operation, args),
        ])
        return [name, { ...Object.fromEntries(remote), ...local[name] }]
      }),
    )
  }
  return {
    sender,
    serve: (channel, handler) => handle(channel, handler),
    // Made on first use, so that the synchronous channel served by then is what the window sees.
    get page() {
      page ??= makePage()
      return page
    },
    reset: () => ipcMain.reset(),
  }
}
