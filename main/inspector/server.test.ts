import fs from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { APP_ORIGIN } from '../../common/origin'
import { EDITOR_ORIGIN } from '../../packages/sdk-commands/src/lib/local-request.js'
import { createInspectorServer, killInspectorServer, start } from './server'

/** A GET with the path sent exactly as written (no URL normalisation on the way). */
function get(
  port: number,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath, agent: false, headers }, (res) => {
        let body = ''
        res.setEncoding('utf8').on('data', (chunk: string) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      .on('error', reject)
  })
}

describe('the static server of a folder', () => {
  let base: string
  let server: http.Server
  let port: number

  beforeAll(async () => {
    base = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-inspector-'))
    const root = path.join(base, 'public')
    await fs.mkdir(path.join(root, 'assets'), { recursive: true })
    await fs.writeFile(path.join(root, 'index.html'), '<title>inspector</title>')
    await fs.writeFile(path.join(root, 'assets', 'app.js'), 'console.log(1)')
    await fs.writeFile(path.join(root, '.secret'), 'dotfile')
    await fs.mkdir(path.join(base, 'outside'))
    await fs.writeFile(path.join(base, 'secret.txt'), 'outside the folder')
    await fs.writeFile(path.join(base, 'outside', 'more.txt'), 'outside too')
    await fs.symlink(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'))
    await fs.symlink(path.join(base, 'outside'), path.join(root, 'linked-folder'))
    await fs.symlink(path.join(root, 'index.html'), path.join(root, 'alias.html'))
    server = createInspectorServer(root)
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    port = (server.address() as AddressInfo).port
  })

  afterAll(async () => {
    server.closeAllConnections()
    await new Promise((resolve) => server.close(resolve))
    await fs.rm(base, { recursive: true, force: true })
  })

  it.each([
    ['/', '<title>inspector</title>'],
    ['/index.html', '<title>inspector</title>'],
    ['/assets/app.js', 'console.log(1)'],
    ['/alias.html', '<title>inspector</title>'],
  ])('serves %s', async (rawPath, body) => {
    expect(await get(port, rawPath)).toEqual({ status: 200, body })
  })

  it.each([
    ['an encoded climb', '/..%2fsecret.txt'],
    ['an encoded climb in a sub-folder', '/assets/..%2f..%2fsecret.txt'],
    ['encoded dots', '/%2e%2e/secret.txt'],
    ['a plain climb', '/../secret.txt'],
    ['a backslash climb', '/..%5csecret.txt'],
    ['a link to a file outside', '/linked.txt'],
    ['a file inside a linked folder outside', '/linked-folder/more.txt'],
    ['a folder (no listing)', '/assets/'],
    ['a dotfile', '/.secret'],
  ])('refuses %s', async (_case, rawPath) => {
    const answer = await get(port, rawPath)
    expect(answer.status).toBe(404)
    expect(answer.body).not.toMatch(/outside|console|dotfile/)
  })
})

describe('the inspector server', () => {
  afterEach(() => killInspectorServer())

  it('serves the inspector page on loopback at the port it answers, once listening', async () => {
    const port = await start()
    const page = await get(port, '/')
    expect(page.status).toBe(200)
    expect(page.body).toContain('<title>Zorvane Inspector</title>')
    expect(await get(port, '/..%2fpackage.json')).toMatchObject({ status: 404 })
  })

  it('answers only its own loopback address and port, and across origins only the application', async () => {
    const port = await start()
    for (const headers of <Record<string, string>[]>[
      { host: `rebound.example:${port}` },
      { host: `127.0.0.1:${port + 1}` },
      { host: `localhost:${port}`, origin: 'http://127.0.0.1:8000' },
      { host: `localhost:${port}`, origin: 'https://evil.example' },
    ]) {
      const answer = await get(port, '/index.html', headers)
      expect([headers, answer.status]).toEqual([headers, 403])
      expect(answer.body).not.toContain('Inspector')
    }
    // The toolchain's deploy server answers the same page.
    expect(EDITOR_ORIGIN).toBe(APP_ORIGIN)
    for (const headers of <Record<string, string>[]>[
      { host: `localhost:${port}` },
      { host: `127.0.0.1:${port}`, origin: APP_ORIGIN },
      { host: `127.0.0.1:${port}`, origin: `http://127.0.0.1:${port}` },
    ]) {
      expect((await get(port, '/index.html', headers)).status).toBe(200)
    }
  })

  it('closes the first server when started again, on a new port', async () => {
    const first = await start()
    const second = await start()
    expect(second).not.toBe(first)
    expect((await get(second, '/index.html')).status).toBe(200)
    await expect(get(first, '/index.html')).rejects.toMatchObject({ code: 'ECONNREFUSED' })
  })

  // A machine without an outside address cannot show it; the test is then reported as skipped.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)

  it.skipIf(!external)('refuses connections on addresses other than loopback', async () => {
    const port = await start()
    await expect(
      new Promise((resolve, reject) =>
        http.get({ host: external?.address, port, path: '/' }, resolve).on('error', reject),
      ),
    ).rejects.toMatchObject({ code: 'ECONNREFUSED' })
  })
})
