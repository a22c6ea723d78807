/*
 * Tests the reporter against a real HTTP server on the loopback address, so what is checked is the
 * envelope that actually leaves the process. Each of those tests starts its own service,
 * initialises the reporter with that service's DSN, causes reports and flushes before reading what
 * arrived. The filter for abnormal exits is also tested alone, as a plain function from event to
 * event or null.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { buffer } from 'node:stream/consumers'
import { createEnvelope, serializeEnvelope, type EventEnvelope } from '@sentry/core'
import * as Sentry from '@sentry/node'
import { afterEach, describe, expect, it } from 'vitest'
import { PAGE_REPORTER_DSN } from '../../common/reporting'
import { EventEmitter } from 'node:events'
import {
  dropAbnormalExits,
  forwardPageReport,
  initReporter,
  recordAppBreadcrumbs,
  recordWindowBreadcrumbs,
  reportError,
} from './reporter'

describe('dropAbnormalExits', () => {
  const exit = "Error: process exited with 'abnormal-exit' (code 3)"
  // In the second row only the later exception value matches, so looking at the first one alone
  // would not be enough.
  it.each([
    { case: 'a message about an abnormal exit', event: { message: exit }, kept: false },
    {
      case: 'an exception about an abnormal exit',
      event: { exception: { values: [{ value: 'first' }, { value: exit }] } },
      kept: false,
    },
    { case: 'another message', event: { message: "process exited with 'clean-exit'" }, kept: true },
    {
      case: 'another exception',
      event: { exception: { values: [{ value: 'ENOENT' }] } },
      kept: true,
    },
    { case: 'an event without texts', event: {}, kept: true },
  ])('$case → kept $kept', ({ event, kept }) => {
    // A kept event must be the very same object; null is how a Sentry event filter says to drop
    // it.
    expect(dropAbnormalExits(event)).toBe(kept ? event : null)
  })
})

/** The error service: every envelope it receives, as text. */
async function errorService() {
  const received: { url: string; body: string }[] = []
  const server = http.createServer(async (req, res) => {
    const body = await buffer(req)
    received.push({ url: req.url ?? '', body: body.toString('utf8') })
    res.writeHead(200).end('{}')
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  // A DSN carries a public key, a host and a project id; project 7 here is what makes the request
  // path start with `/api/7/envelope/`.
  return { received, server, dsn: `http://${'a'.repeat(32)}@127.0.0.1:${port}/7` }
}

afterEach(async () => {
  // The Sentry client is global to the process, so it is closed before another test initialises
  // its own.
  await Sentry.close()
})

describe('breadcrumbs', () => {
  it("carry the application's and the window's events into a later report", async () => {
    const service = await errorService()
    try {
      await initReporter(service.dsn)
      const app = new EventEmitter<Record<string, unknown[]>>()
      const window = new EventEmitter<Record<string, unknown[]>>()
      recordAppBreadcrumbs(app)
      app.emit('ready')
      // No event is emitted for the window at this point, so the expected `main created` entry
      // comes from this call itself.
      recordWindowBreadcrumbs('main', window)
      // The arguments carry a made-up token, so that the last check can prove that only the
      // event's name is recorded.
      app.emit('second-instance', ['kelmora', '--token=secret'], '/home')
      window.emit('closed')
      app.emit('window-all-closed')
      reportError(new Error('stop failed'), { tags: { source: 'before-quit' } })
      // Sending is asynchronous; without the flush `received` could still be empty when it is
      // read.
      await Sentry.flush(2000)

      // An envelope is text in lines: its header, the item's header, then the item's payload, so
      // index 2 is the event.
      const event = JSON.parse(service.received[0].body.split('\n')[2])
      expect(
        event.breadcrumbs.map(({ category, message }: Record<string, string>) => [
          category,
          message,
        ]),
      ).toEqual([
        ['app', 'ready'],
        ['window', 'main created'],
        ['app', 'second-instance'],
        ['window', 'main closed'],
        ['app', 'window-all-closed'],
      ])
      expect(JSON.stringify(event)).not.toContain('secret')
    } finally {
      service.server.close()
    }
  })
})

describe('reports of the page', () => {
  // Builds the bytes of a page's report, addressed to the page's own DSN, which the host is
  // expected to replace.
  const pageReport = (message: string): Uint8Array => {
    const headers = { dsn: PAGE_REPORTER_DSN, event_id: 'e1', sent_at: new Date().toISOString() }
    const envelope = createEnvelope<EventEnvelope>(headers, [
      [{ type: 'event' }, { event_id: 'e1', message, tags: { source: 'workspace' } }],
    ])
    const serialized = serializeEnvelope(envelope)
    // `serializeEnvelope` may give text or bytes, and this settles on bytes for both.
    return typeof serialized === 'string' ? new TextEncoder().encode(serialized) : serialized
  }

  it("reaches the service under the host's own address, less the dropped exits", async () => {
    const service = await errorService()
    try {
      await initReporter(service.dsn)
      // The report to be dropped goes first, so the single envelope that arrives must come from
      // the second call.
      forwardPageReport(pageReport("process exited with 'abnormal-exit'"))
      forwardPageReport(pageReport('Failed to load the workspace'))
      await Sentry.flush(2000)
      expect(service.received).toHaveLength(1)
      const [{ url, body }] = service.received
      expect(url).toMatch(/^\/api\/7\/envelope\//)
      const [header, , event] = body.split('\n').map((line) => JSON.parse(line))
      // The header was built with `PAGE_REPORTER_DSN`, so finding the service's DSN here proves
      // that it was rewritten.
      expect(header.dsn).toBe(service.dsn)
      expect(event).toMatchObject({
        message: 'Failed to load the workspace',
        tags: { source: 'workspace' },
      })
    } finally {
      service.server.close()
    }
  })
})
