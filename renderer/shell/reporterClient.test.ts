import type { Breadcrumb, ErrorEvent } from '@sentry/react'
import * as Sentry from '@sentry/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { base64ToBytes, REPORT_BINDING } from '../../common/reporting'
import { REDACTED } from './redact'
import { mayReplayOnError, reporterOptions } from './reporterClient'

/**
 * Building the options creates the integrations but starts no client, so these tests can share one
 * object.
 */
const options = reporterOptions()

describe('page error reporter', () => {
  it('uses a fixed list of integrations instead of the defaults', () => {
    // With the defaults off, the list below is the complete set. An integration added to or
    // dropped from the options has to be changed here too.
    expect(options.defaultIntegrations).toBe(false)
    const names = (options.integrations as { name: string }[]).map(
      (integration) => integration.name,
    )
    expect(names).toEqual([
      'Breadcrumbs',
      'GlobalHandlers',
      'LinkedErrors',
      'Dedupe',
      'BrowserTracing',
      'Replay',
    ])
  })

  it('keeps secrets out of breadcrumbs at any depth', () => {
    const breadcrumb: Breadcrumb = {
      category: 'console',
      message: '[Store] auth/signedIn [object Object]',
      data: {
        arguments: [
          '[Store]',
          { payload: { identity: { x: 1 }, nested: [{ secret: 'pw', privateKey: 'k' }] } },
        ],
      },
    }
    // The cast is needed because the hook's type also allows null, which would drop the
    // breadcrumb.
    const kept = options.beforeBreadcrumb?.(breadcrumb, undefined) as Breadcrumb
    expect(JSON.stringify(kept)).not.toMatch(/"pw"|"k"|"x"/)
    // The value under `identity` is replaced whole, so its inner `x` goes too, while the array and
    // the harmless keys around the secrets keep their shape.
    expect(kept.data).toEqual({
      arguments: [
        '[Store]',
        { payload: { identity: REDACTED, nested: [{ secret: REDACTED, privateKey: REDACTED }] } },
      ],
    })
    expect(kept.message).toBe(breadcrumb.message)
  })

  it('keeps a breadcrumb without data as it is', () => {
    const breadcrumb: Breadcrumb = { category: 'navigation', message: 'to /scenes' }
    // `toBe` compares identity: without `data` the hook returns the same object, not a copy.
    expect(options.beforeBreadcrumb?.(breadcrumb, undefined)).toBe(breadcrumb)
  })

  // The count is the length of the whole address: the head `data:image/png;base64,` has 22
  // characters, and 22 + 40,000 gives 40,022. Without a comma the head pattern finds nothing, and
  // the bare `data:` stands in for it.
  it.each<[string, string, string]>([
    [
      'a picture in a data address',
      `data:image/png;base64,${'A'.repeat(40_000)}`,
      'data:image/png;base64,… (40022 characters)',
    ],
    ['a data address without a comma', 'data:nothing', 'data:… (12 characters)'],
    ['a network address', 'https://peer.zorvane.org/about', 'https://peer.zorvane.org/about'],
  ])('keeps of %s in a request breadcrumb only what identifies it', (_label, url, kept) => {
    const breadcrumb: Breadcrumb = {
      category: 'fetch',
      data: { method: 'GET', url, status_code: 200 },
    }
    expect(options.beforeBreadcrumb?.(breadcrumb, undefined)).toEqual({
      category: 'fetch',
      data: { method: 'GET', url: kept, status_code: 200 },
    })
  })

  it.each<[string, ErrorEvent['tags'], boolean]>([
    ['deployment', { source: 'deployment', event: 'MAX_RETRIES' }, true],
    ['editor-page', { source: 'editor-page' }, true],
    ['workspace', { source: 'workspace' }, true],
    ['renderer-startup', { source: 'renderer-startup' }, false],
    ['no source', {}, false],
    ['no tags', undefined, false],
  ])('lets a failure tagged %s send its replay: %s', (_label, tags, expected) => {
    // A missing source or missing tags become the string "undefined", which is not in the set of
    // sources, so the answer is false.
    expect(mayReplayOnError({ type: undefined, tags })).toBe(expected)
  })
})

describe('page reports', () => {
  afterEach(async () => {
    await Sentry.close()
    delete (globalThis as Record<string, unknown>)[REPORT_BINDING]
    vi.restoreAllMocks()
  })

  it('go to the host, and never to a service address of their own', async () => {
    const handed: string[] = []
    ;(globalThis as Record<string, unknown>)[REPORT_BINDING] = (envelope: string) =>
      void handed.push(new TextDecoder().decode(base64ToBytes(envelope)))
    // The spy still calls through; it only records whether the client used the network itself.
    const network = vi.spyOn(globalThis, 'fetch')
    // Only the reporter's own parts: the page's tracing and replay need a running page.
    Sentry.init({ ...reporterOptions(), integrations: [] })
    Sentry.captureException(new Error('Failed to load the workspace'), {
      tags: { source: 'workspace' },
    })
    // Capturing returns before the transport has run, so without this wait `handed` could still be
    // empty.
    await Sentry.flush(2000)

    expect(network).not.toHaveBeenCalled()
    expect(handed).toHaveLength(1)
    // An envelope is lines of text: its own header, the item's header, then the item's payload.
    // Index 2 is therefore the event.
    const event = JSON.parse(handed[0].split('\n')[2])
    expect(event).toMatchObject({
      tags: { source: 'workspace' },
      exception: { values: [{ value: 'Failed to load the workspace' }] },
    })
  })
})
