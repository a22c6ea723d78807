import type { BrowserContext, Page, Route } from 'playwright-core'
import { resolveAppFile } from './appFiles'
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
  windowOf(page: Page): DesktopWindow | undefined
  /** Undefined until the host installs its guards: everything is refused meanwhile. */
  guards(): ContentGuards | undefined
  headerRewrite(): HeaderRewrite | undefined
}

const REFUSE_ALL: ContentGuards = { allowNavigation: () => false, onNewWindow: () => undefined }

async function handle(route: Route, host: RouterHost): Promise<void> {
  const request = route.request()
  let frame
  try {
    frame = request.frame()
  } catch {
    frame = undefined // the first navigation of a window the page opened
  }
  const window = frame && host.windowOf(frame.page())
  const guards = host.guards() ?? REFUSE_ALL
  const rewrite = host.headerRewrite()
  const action = classifyRequest({
    url: request.url(),
    isNavigation: request.isNavigationRequest(),
    hasFrame: frame !== undefined,
    isKnownPage: window !== undefined,
    isTopFrame: frame !== undefined && frame === frame.page().mainFrame(),
    isHostLoad: window?.hostLoad === request.url(),
    allowNavigation: (url) => guards.allowNavigation(url),
    rewriteOrigins: rewrite?.origins,
  })
  switch (action) {
    case 'new-window':
      guards.onNewWindow(request.url())
      // A window whose first navigation never commits is never reported, so never closed:
      // a failed one is, and the runtime closes it as a page it did not make.
      return route.abort('blockedbyclient')
    case 'foreign-page':
      return route.abort('blockedbyclient')
    case 'navigation-refused':
      // A 204 answer cancels the navigation and leaves the page as it was.
      return route.fulfill({ status: 204 })
    case 'serve-app': {
      const file =
        window?.appRoot && resolveAppFile(window.appRoot, new URL(request.url()).pathname)
      if (!file) return route.fulfill({ status: 404, body: 'Not Found' })
      return route
        .fulfill({ path: file })
        .catch(() => route.fulfill({ status: 404, body: 'Not Found' }))
    }
    case 'rewrite-headers': {
      const response = await route.fetch({ headers: rewrite!.request(request.headers()) })
      return route.fulfill({ response, headers: rewrite!.response(response.headers()) })
    }
    case 'pass':
      return route.fallback()
  }
}

/** Every request of every page of the browser goes through the runtime's decisions. */
export async function installRouter(context: BrowserContext, host: RouterHost): Promise<void> {
  await context.route('**/*', (route) =>
    handle(route, host).catch(() => route.abort().catch(() => undefined)),
  )
}
