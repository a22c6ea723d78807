import { readFile } from 'node:fs/promises'
import { lookup } from 'mrmime'
import type { CDPSession, Page } from 'playwright-core'
import { resolveAppFile } from './appFiles'
import type { AppFileServer } from './appFileServer'
import { APP_ORIGIN } from '../common/origin'
import { classifyRequest } from './requests'
import type { DesktopWindow } from './window'

/** What the host decides for every page: navigations it starts itself and windows it opens. */
export interface ContentGuards {
  allowNavigation(url: string): boolean
  /** A new-window request; the window is refused whatever the guard does with the URL. */
  onNewWindow(url: string): void
}

/** Rewrites the headers of requests to one origin and of their responses. */
export interface HeaderRewrite {
  origins: readonly string[]
  request(headers: Record<string, string>): Record<string, string>
  response(headers: Record<string, string>): Record<string, string>
}

export interface RouterHost {
  /** Undefined until the host installs its guards: everything is refused meanwhile. */
  guards(): ContentGuards | undefined
  headerRewrite(): HeaderRewrite | undefined
  /** The loopback server of one folder of application files, started on first use. */
  appFileServer(root: string): Promise<AppFileServer>
}

const REFUSE_ALL: ContentGuards = { allowNavigation: () => false, onNewWindow: () => undefined }

type HeaderEntry = { name: string; value: string }

interface PausedRequest {
  requestId: string
  request: { url: string; method: string; headers: Record<string, string> }
  frameId: string
  resourceType: string
  /** Present when paused at the response. */
  responseStatusCode?: number
  responseStatusText?: string
  responseHeaders?: HeaderEntry[]
}

const toRecord = (entries: HeaderEntry[]): Record<string, string> =>
  Object.fromEntries(entries.map(({ name, value }) => [name, value]))
const toEntries = (headers: Record<string, string>): HeaderEntry[] =>
  Object.entries(headers).map(([name, value]) => ({ name, value }))

/**
 * Which requests of a window are paused for a decision: the application's
 * own files, every document (a navigation the guards may refuse), and the
 * requests and answers of the origins whose headers are rewritten. Everything
 * else goes straight to the network.
 */
export function interceptionPatterns(rewriteOrigins: readonly string[] = []) {
  return [
    { urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' as const },
    { urlPattern: '*', resourceType: 'Document' as const, requestStage: 'Request' as const },
    ...rewriteOrigins.flatMap((origin) => [
      { urlPattern: `${origin}/*`, requestStage: 'Request' as const },
      { urlPattern: `${origin}/*`, requestStage: 'Response' as const },
    ]),
  ]
}

/**
 * The page reads the rewritten origins whatever they allow, so their CORS
 * preflights are answered here, allowing what they ask: sent on with the
 * rewritten `Origin`, the service would not know it for the page's.
 */
function preflightAnswer(request: PausedRequest['request']) {
  const header = (name: string) =>
    Object.entries(request.headers).find(([key]) => key.toLowerCase() === name)?.[1]
  const method = header('access-control-request-method')
  if (request.method !== 'OPTIONS' || !method) return undefined
  const headers = header('access-control-request-headers')
  return {
    responseCode: 204,
    responseHeaders: [
      { name: 'Access-Control-Allow-Origin', value: '*' },
      { name: 'Access-Control-Allow-Methods', value: method },
      ...(headers ? [{ name: 'Access-Control-Allow-Headers', value: headers }] : []),
    ],
  }
}

async function serveAppFile(cdp: CDPSession, requestId: string, file: string | undefined) {
  const body = file ? await readFile(file).catch(() => undefined) : undefined
  if (!body) {
    return cdp.send('Fetch.fulfillRequest', {
      requestId,
      responseCode: 404,
      body: Buffer.from('Not Found').toString('base64'),
    })
  }
  const type = lookup(file!) ?? 'application/octet-stream'
  return cdp.send('Fetch.fulfillRequest', {
    requestId,
    responseCode: 200,
    responseHeaders: [{ name: 'Content-Type', value: type }],
    body: body.toString('base64'),
  })
}

async function decide(
  cdp: CDPSession,
  paused: PausedRequest,
  window: DesktopWindow,
  topFrameId: string,
  host: RouterHost,
): Promise<unknown> {
  const { requestId, request } = paused
  const rewrite = host.headerRewrite()
  if (paused.responseStatusCode !== undefined) {
    // Only the rewritten origins are paused at their answers.
    const headers = toRecord(paused.responseHeaders ?? [])
    return cdp.send('Fetch.continueResponse', {
      requestId,
      responseCode: paused.responseStatusCode,
      responsePhrase: paused.responseStatusText || undefined,
      responseHeaders: toEntries(rewrite ? rewrite.response(headers) : headers),
    })
  }
  const guards = host.guards() ?? REFUSE_ALL
  const action = classifyRequest({
    url: request.url,
    isNavigation: paused.resourceType === 'Document',
    hasFrame: true,
    isKnownPage: true,
    isTopFrame: paused.frameId === topFrameId,
    isHostLoad: window.hostLoad === request.url,
    allowNavigation: (url) => guards.allowNavigation(url),
    rewriteOrigins: rewrite?.origins,
  })
  switch (action) {
    case 'navigation-refused':
      // A 204 answer cancels the navigation and leaves the page as it was.
      return cdp.send('Fetch.fulfillRequest', { requestId, responseCode: 204 })
    case 'serve-app': {
      const { pathname, search } = new URL(request.url)
      if (!window.appRoot || paused.resourceType === 'Document') {
        return serveAppFile(
          cdp,
          requestId,
          window.appRoot && resolveAppFile(window.appRoot, pathname),
        )
      }
      // The page's scripts and assets are read from the loopback server, unseen by the page.
      const server = await host.appFileServer(window.appRoot)
      return cdp.send('Fetch.continueRequest', { requestId, url: server.urlOf(pathname + search) })
    }
    case 'rewrite-headers': {
      const preflight = preflightAnswer(request)
      if (preflight) return cdp.send('Fetch.fulfillRequest', { requestId, ...preflight })
      return cdp.send('Fetch.continueRequest', {
        requestId,
        headers: toEntries(rewrite!.request(request.headers)),
      })
    }
    default:
      return cdp.send('Fetch.continueRequest', { requestId })
  }
}

/**
 * Puts the runtime's decisions in the way of one window's page: its
 * navigations, its own files, the rewritten origins, and the windows it asks
 * to open (refused; the guards see their URLs).
 */
export async function installRouter(
  page: Page,
  window: DesktopWindow,
  host: RouterHost,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { frameTree } = (await cdp.send('Page.getFrameTree')) as {
    frameTree: { frame: { id: string } }
  }
  const topFrameId = frameTree.frame.id
  cdp.on('Fetch.requestPaused', (paused) => {
    decide(cdp, paused as PausedRequest, window, topFrameId, host).catch(() =>
      cdp
        .send('Fetch.failRequest', { requestId: paused.requestId, errorReason: 'Failed' })
        .catch(() => undefined),
    )
  })
  cdp.on('Page.windowOpen', ({ url }) => (host.guards() ?? REFUSE_ALL).onNewWindow(url))
  await cdp.send('Page.enable')
  await cdp.send('Fetch.enable', { patterns: interceptionPatterns(host.headerRewrite()?.origins) })
}
