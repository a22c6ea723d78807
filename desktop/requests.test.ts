/*
 * Checks two decisions behind a window's requests, without a browser: which file under a root a
 * URL path names, and which action a request gets. Both run as tables of cases. A classification
 * case overrides a few of the default facts, so its result also depends on the order in which
 * classifyRequest tests them.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveAppFile } from './appFiles'
import { APP_ORIGIN } from '../common/origin'
import { classifyRequest, type RequestFacts } from './requests'

describe('resolveAppFile', () => {
  const root = path.resolve('/srv/app')
  it.each([
    ['/', path.join(root, 'index.html')],
    ['/assets/index-1.js', path.join(root, 'assets', 'index-1.js')],
    ['/a%20b.png', path.join(root, 'a b.png')],
    ['/../secret', undefined],
    ['/%2e%2e/secret', undefined],
    ['/assets/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['/..%2fsecret', undefined],
    ['/%E0%A4%A', undefined],
    ['/a%00b', undefined],
  ])('%s → %s', (pathname, file) => {
    // A path gets undefined when it climbs out of the root, plainly or through %2e%2e and %2f,
    // when its escapes do not decode (%E0%A4%A), or when it holds a NUL byte (%00). An ordinary
    // escape is decoded: /a%20b.png names "a b.png".
    expect(resolveAppFile(root, pathname)).toBe(file)
  })
})

describe('classifyRequest', () => {
  // Unchanged, these facts describe a known page's top frame fetching an application file, which
  // gives serve-app.
  const facts = (overrides: Partial<RequestFacts>): RequestFacts => ({
    url: `${APP_ORIGIN}/index.html`,
    isNavigation: false,
    hasFrame: true,
    isKnownPage: true,
    isTopFrame: true,
    isHostLoad: false,
    // Refusing by default means that isNavigation alone turns the result into navigation-refused,
    // even for the application's own address: the guard is asked before the origin is looked at.
    // The embedded frame passes under the same refusal because the guard is asked for top frames
    // only.
    allowNavigation: () => false,
    rewriteOrigins: ['https://studios.example', 'https://site.example'],
    ...overrides,
  })

  it.each([
    {
      case: "the host's own load",
      over: { isNavigation: true, isHostLoad: true },
      action: 'serve-app',
    },
    { case: 'an app file', over: { url: `${APP_ORIGIN}/assets/a.js` }, action: 'serve-app' },
    {
      case: 'the page navigating itself away',
      over: { isNavigation: true, url: 'https://evil.example/' },
      action: 'navigation-refused',
    },
    {
      case: 'the page reloading itself',
      over: { isNavigation: true },
      action: 'navigation-refused',
    },
    {
      case: 'an allowed navigation',
      over: { isNavigation: true, url: 'https://ok.example/', allowNavigation: () => true },
      action: 'pass',
    },
    {
      case: 'an embedded frame loading',
      over: { isNavigation: true, isTopFrame: false, url: 'http://127.0.0.1:5000/' },
      action: 'pass',
    },
    {
      case: 'a new window',
      over: { isNavigation: true, hasFrame: false, url: 'https://github.com/' },
      action: 'new-window',
    },
    {
      case: 'a page the runtime did not make',
      over: { isKnownPage: false },
      action: 'foreign-page',
    },
    {
      case: 'the resource service',
      over: { url: 'https://studios.example/templates' },
      action: 'rewrite-headers',
    },
    {
      case: 'the resource service without a rewrite',
      over: { url: 'https://studios.example/x', rewriteOrigins: undefined },
      action: 'pass',
    },
    {
      case: "the maker's site",
      over: { url: 'https://site.example/favicon.ico' },
      action: 'rewrite-headers',
    },
    { case: 'another service', over: { url: 'https://peer.example/about' }, action: 'pass' },
  ] as const)('$case → $action', ({ over, action }) => {
    expect(classifyRequest(facts(over))).toBe(action)
  })
})
