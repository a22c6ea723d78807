/*
 * Runs the navigation, new-window, header and external-link rules against tables of accepted and
 * refused input. Where a function would reach the system browser it takes the opener as a
 * parameter, so the cases pass a mock and inspect its calls; the header registration is caught by
 * a spy on the application object instead. Cases about origin lists pass a plain object as the
 * environment when they need settings of their own, which leaves the process environment
 * untouched.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { app } from '../../desktop'
import { devToolsFrontendUrl, getDevToolsFrontendPath } from './devtools'
import {
  handleNewWindow,
  isNavigationAllowed,
  relaxResourceServiceCors,
  withHeader,
} from './guards'
import { openExternal } from './openExternal'
import {
  ALLOWED_EXTERNAL_ORIGINS,
  allowedExternalOrigins,
  relaxedReadOrigins,
} from '../../common/node/origins'

describe('navigation guard', () => {
  // The whole origin is looked up, so an address whose host merely begins with a known name gets
  // no match from that beginning.
  it.each([
    'https://evil.example/',
    'https://kelmora.localhost.evil.example/',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'not a url',
  ])('refuses %s (nothing is allowed as delivered)', (url) =>
    expect(isNavigationAllowed(url)).toBe(false),
  )
})

describe('new-window guard', () => {
  const origins = new Set(['https://github.com', 'https://auth.zorvane.org'])
  it.each([
    { url: 'https://github.com/org/repo', opened: true },
    { url: 'https://auth.zorvane.org/login?code=1', opened: true },
    { url: 'https://github.com:8443/org', opened: false },
    { url: 'http://github.com/org', opened: false },
    { url: 'https://github.com.evil.example/', opened: false },
    { url: 'https://sub.github.com/', opened: false },
    { url: 'file:///home/user', opened: false },
    { url: '::', opened: false },
  ])('$url → system browser: $opened', ({ url, opened }) => {
    // The mock has to return a promise, because handleNewWindow attaches a catch to the result.
    const open = vi.fn(async () => undefined)
    handleNewWindow(url, origins, open)
    // The address is handed over whole, with path and query, although its origin alone decided the
    // match.
    expect(open.mock.calls).toEqual(opened ? [[url]] : [])
  })

  it('writes a failed hand-over to the error stream only', async () => {
    const failure = new Error('no handler')
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    handleNewWindow('https://github.com/x', origins, () => Promise.reject(failure))
    // handleNewWindow returns nothing to await and the rejection is handled in a later microtask,
    // so the assertion is retried until it holds.
    await vi.waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith(
        expect.any(String),
        'https://github.com/x',
        failure,
      ),
    )
    consoleError.mockRestore()
  })

  it('adds the comma-separated extra origins, dropping empty entries', () => {
    // An empty environment yields the delivered list alone, which is the baseline for the
    // difference taken below.
    const delivered = allowedExternalOrigins({})
    const extended = allowedExternalOrigins({
      KELMORA_EXTERNAL_ORIGINS: 'http://127.0.0.1:4599, ,https://github.com,',
    })
    expect(delivered.size).toBe(8)
    expect([...extended].filter((origin) => !delivered.has(origin))).toEqual([
      'http://127.0.0.1:4599',
    ])
  })
})

describe('header rewrite', () => {
  // In the last row both spellings of the header are removed before one is written back, while the
  // unrelated vary header is kept.
  it.each<{ headers: Record<string, string>; expected: Record<string, string> }>([
    { headers: {}, expected: { 'Access-Control-Allow-Origin': '*' } },
    {
      headers: { 'access-control-allow-origin': 'https://studio' },
      expected: { 'Access-Control-Allow-Origin': '*' },
    },
    {
      headers: {
        'Access-Control-Allow-Origin': 'a',
        'ACCESS-CONTROL-ALLOW-ORIGIN': 'b',
        vary: 'Origin',
      },
      expected: { vary: 'Origin', 'Access-Control-Allow-Origin': '*' },
    },
  ])('leaves exactly one Access-Control-Allow-Origin in $headers', ({ headers, expected }) => {
    expect(withHeader(headers, 'Access-Control-Allow-Origin', '*')).toEqual(expected)
  })
})

describe('origins the page may read', () => {
  const SITES = ['https://zorvane.org', 'https://zorvane.today', 'https://zorvane.zone']
  it.each([
    ['as delivered', {}, ['https://studios.zorvane.org', ...SITES]],
    [
      'with both services replaced',
      {
        KELMORA_RESOURCES_URL: 'http://127.0.0.1:4599/resources',
        KELMORA_SERVICE_ZORVANE_SITE_URL: 'http://127.0.0.1:4600/site',
      },
      ['http://127.0.0.1:4599', 'http://127.0.0.1:4600', ...SITES],
    ],
    [
      'with a site that is no address',
      { KELMORA_SERVICE_ZORVANE_SITE_URL: 'nowhere' },
      ['https://studios.zorvane.org', ...SITES],
    ],
  ])('%s: the resource service and the maker sites', (_case, env, expected) => {
    // Both sides are sorted because the order of the origins is not part of the rule.
    expect(relaxedReadOrigins(env).sort()).toEqual(expected.sort())
  })
})

describe('the host names the rest of the system knows', () => {
  it('ALLOWED_EXTERNAL_ORIGINS holds the delivered origins and those of the start', () => {
    expect(ALLOWED_EXTERNAL_ORIGINS).toEqual(allowedExternalOrigins(process.env))
    const delivered = [...allowedExternalOrigins({})]
    // Checked as a subset, since the environment of the test run may add further origins.
    expect(delivered.filter((origin) => !ALLOWED_EXTERNAL_ORIGINS.has(origin))).toEqual([])
  })

  it('relaxResourceServiceCors rewrites both ways for the origins the page may read', () => {
    const rewrite = vi.spyOn(app, 'rewriteHeaders').mockImplementation(() => undefined)
    onTestFinished(() => rewrite.mockRestore())
    relaxResourceServiceCors()
    // The callbacks given to the stubbed application are pulled out of the recorded call, so they
    // can be run directly on sample headers.
    const [{ origins, request, response }] = rewrite.mock.calls[0]
    expect(origins).toEqual(relaxedReadOrigins())
    // The lower-case origin is dropped in favour of the new spelling, so the request does not
    // carry two.
    expect(request({ origin: 'https://kelmora.localhost' })).toEqual({ Origin: '*' })
    expect(response({})).toEqual({ 'Access-Control-Allow-Origin': '*' })
  })

  it('getDevToolsFrontendPath is devtools-frontend in the resources folder; the shipped page wins', () => {
    expect(getDevToolsFrontendPath()).toBe(
      path.join(app.getPath('appPath'), 'resources', 'devtools-frontend'),
    )
    const folder = mkdtempSync(path.join(tmpdir(), 'devtools-'))
    onTestFinished(() => rmSync(folder, { recursive: true, force: true }))
    const query = '?ws=127.0.0.1:9229&panel=network'
    // The folder is still empty here, so the existence check fails and the bundled address is
    // returned.
    expect(devToolsFrontendUrl(9229, folder)).toBe(
      `devtools://devtools/bundled/devtools_app.html${query}`,
    )
    // The content does not matter, because the choice depends on the file being there.
    writeFileSync(path.join(folder, 'devtools_app.html'), '<!doctype html>')
    expect(devToolsFrontendUrl(9229, folder)).toBe(
      `file://${path.join(folder, 'devtools_app.html')}${query}`,
    )
  })
})

describe('openExternal', () => {
  it.each([
    'https://zorvane.org/',
    'http://127.0.0.1:8000/?position=1,2',
    'zorvane://?realm=x&position=0,0',
  ])('hands %s to the system', async (url) => {
    const open = vi.fn(async () => undefined)
    await openExternal(url, open)
    // The original string is passed on, not the form that URL parsing would normalise it to.
    expect(open).toHaveBeenCalledWith(url)
  })

  // The first four parse but have a scheme outside the list; 'example' has no scheme and fails in
  // the URL constructor. Both paths end in the same error name.
  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'ftp://host/file',
    'smb://host/share',
    'example',
  ])('refuses %s', async (url) => {
    const open = vi.fn(async () => undefined)
    await expect(openExternal(url, open)).rejects.toMatchObject({ name: 'INVALID_URL_SCHEME' })
    expect(open).not.toHaveBeenCalled()
  })
})
