/*
 * Starts a real server with serveAppFolder over a temporary folder and checks its answers to raw
 * HTTP requests. All cases share that one server and folder tree and only read from them, so their
 * order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveAppFolder, type AppFileServer } from './appFileServer'
import { APP_ORIGIN } from '../common/origin'

/** A raw request, so that the path and the Host header go out exactly as written. */
function ask(url: string, method = 'GET', host?: string) {
  const { hostname, port, pathname } = new URL(url)
  // Slicing from where the pathname starts keeps the query, which pathname alone drops:
  // "/assets/index-1.js?v=2" is still sent with "?v=2".
  const rawPath = url.slice(url.indexOf(pathname))
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      // Without `host`, Node builds the Host header from hostname and port, which is the value the
      // server compares against.
      const request = http.request(
        { hostname, port, path: rawPath, method, headers: host ? { host } : {} },
        (response) => {
          let body = ''
          response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')))
          response.on('end', () =>
            resolve({ status: response.statusCode!, headers: response.headers, body }),
          )
        },
      )
      request.on('error', reject).end()
    },
  )
}

describe('the loopback server of application files', () => {
  let base: string
  let server: AppFileServer

  beforeAll(async () => {
    base = mkdtempSync(path.join(os.tmpdir(), 'kelmora-appfiles-'))
    const root = path.join(base, 'app')
    mkdirSync(path.join(root, 'assets'), { recursive: true })
    writeFileSync(path.join(root, 'index.html'), '<!doctype html>')
    writeFileSync(path.join(root, 'assets', 'index-1.js'), 'export const a = 1')
    // Lies beside the served root, not in it; the 404 cases check that its text is in no answer.
    writeFileSync(path.join(base, 'secret.txt'), 'not for the page')
    server = await serveAppFolder(root)
  })
  afterAll(async () => {
    await server.close()
    rmSync(base, { recursive: true, force: true })
  })

  it('serves a file with its type, to the application origin only', async () => {
    const answer = await ask(server.urlOf('/assets/index-1.js?v=2'))
    expect(answer).toMatchObject({ status: 200, body: 'export const a = 1' })
    expect(answer.headers['content-type']).toMatch(/javascript/)
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN)
  })

  // The folder does exist on disk, yet gets 404 because the server accepts only regular files.
  it.each([
    ['a missing file', '/assets/none.js'],
    ['a folder', '/assets'],
    ['a path that climbs out of the folder', '/%2e%2e/secret.txt'],
  ])('answers 404 for %s', async (_case, pathname) => {
    const answer = await ask(server.urlOf(pathname))
    expect(answer.status).toBe(404)
    expect(answer.body).not.toContain('not for the page')
  })

  // index.html exists, so a 404 here comes from the Host or method check. That check answers
  // before the file lookup and sends no body, while a missing file gets the text "Not Found".
  it.each([
    ['another Host header (a rebound name)', 'GET', 'evil.example'],
    ['a method other than GET or HEAD', 'POST', undefined],
  ])('refuses %s', async (_case, method, host) => {
    const answer = await ask(server.urlOf('/index.html'), method, host)
    expect(answer.status).toBe(404)
    expect(answer.body).toBe('')
  })
})
