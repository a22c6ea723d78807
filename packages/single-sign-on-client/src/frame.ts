import type { SingleSignOnIdentity } from './identity'
import {
  localStorageClearIdentity,
  localStorageGetIdentity,
  localStorageStoreIdentity,
} from './localStorage'

export enum Action {
  GET = 'get',
  STORE = 'store',
  CLEAR = 'clear',
  PING = 'ping',
}

export const SINGLE_SIGN_ON_TARGET = 'single-sign-on'

const TRIES = 5
const WAIT_MS = 500
const PING_LIMIT_MS = 500
// Without a limit a frame that never answers would hold get, store and clear forever.
const EXCHANGE_LIMIT_MS = 5000

/** An identity as the frame answers it: its expiration stays as the frame sent it. */
export type FrameIdentity = Omit<SingleSignOnIdentity, 'expiration'> & { expiration: string | Date }

interface FrameAnswer {
  target: typeof SINGLE_SIGN_ON_TARGET
  id: number
  identity?: FrameIdentity | null
  error?: string
}

export interface InitOptions {
  /** Whether the frame's address must use https (on by default). */
  requireHttps?: boolean
}

// The frame's address once `init` ran ('' until then) and the page-wide message counter.
let frameUrl = ''
let counter = 0

export function createMessage<T extends object>(fields: T) {
  return { target: SINGLE_SIGN_ON_TARGET, ...fields }
}

/** Adds the hidden shared frame at the end of the document. */
export function init(src: string, options: InitOptions = {}): void {
  if (frameUrl) throw new Error('Already initialized')
  let url: URL
  try {
    url = new URL(src)
  } catch {
    throw new Error(`Invalid url: ${src}`)
  }
  if ((options.requireHttps ?? true) && url.protocol !== 'https:') {
    throw new Error(`Invalid url: ${src}`)
  }
  const frame = document.createElement('iframe')
  frame.id = SINGLE_SIGN_ON_TARGET
  frame.src = src
  frame.width = '0'
  frame.height = '0'
  frame.style.border = 'none'
  frame.style.position = 'absolute'
  document.body.appendChild(frame)
  frameUrl = src
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function waitForFrame(): Promise<Window> {
  if (!frameUrl) throw new Error('Not initialized')
  for (let attempt = 0; attempt < TRIES; attempt++) {
    const frame = document.getElementById(SINGLE_SIGN_ON_TARGET) as HTMLIFrameElement | null
    const frameWindow = frame?.contentWindow
    if (!frameWindow) {
      await sleep(WAIT_MS)
      continue
    }
    try {
      await exchangeFrameMessage(frameWindow, Action.PING, {}, PING_LIMIT_MS)
      return frameWindow
    } catch {
      // not ready yet: the next try follows at once
    }
  }
  throw new Error('Could not get iframe because it is not ready or cannot be communicated with')
}

/** Posts one message to the frame and waits for the answer of the same id from the frame's origin. */
export function exchangeFrameMessage(
  frameWindow: Window,
  action: Action,
  fields: Record<string, unknown>,
  limitMs = 0,
): Promise<FrameAnswer> {
  const id = ++counter
  const origin = new URL(frameUrl).origin
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      window.removeEventListener('message', onMessage)
      clearTimeout(timer)
    }
    function onMessage(event: MessageEvent) {
      if (event.source !== frameWindow || event.origin !== origin) return
      const answer = event.data as Partial<FrameAnswer> | null
      if (answer?.target !== SINGLE_SIGN_ON_TARGET || answer.id !== id) return
      finish()
      if (answer.error) reject(new Error(answer.error))
      else resolve(answer as FrameAnswer)
    }
    window.addEventListener('message', onMessage)
    if (limitMs > 0) {
      timer = setTimeout(() => {
        finish()
        reject(new Error('Did not receive a response in time'))
      }, limitMs)
    }
    frameWindow.postMessage(createMessage({ id, action, ...fields }), origin)
  })
}

async function throughFrame<T>(
  action: Action,
  fields: Record<string, unknown>,
  read: (answer: FrameAnswer) => T,
  fallback: () => T,
): Promise<T> {
  try {
    const frameWindow = await waitForFrame()
    return read(await exchangeFrameMessage(frameWindow, action, fields, EXCHANGE_LIMIT_MS))
  } catch (err) {
    console.warn(
      'Could not get identity from iframe, falling back to localStorage. Error:',
      err instanceof Error ? err.message : String(err),
    )
    return fallback()
  }
}

export function getIdentity(user: string): Promise<FrameIdentity | null> {
  return throughFrame(
    Action.GET,
    { user },
    (answer) => answer.identity ?? null,
    () => localStorageGetIdentity(user),
  )
}

export function storeIdentity(user: string, identity: SingleSignOnIdentity): Promise<void> {
  return throughFrame(
    Action.STORE,
    { user, identity },
    () => undefined,
    () => localStorageStoreIdentity(user, identity),
  )
}

export function clearIdentity(user: string): Promise<void> {
  return throughFrame(
    Action.CLEAR,
    { user },
    () => undefined,
    () => localStorageClearIdentity(user),
  )
}
