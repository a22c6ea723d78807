/*
 * Checks event tracking, user identification and project ids against a local endpoint that records
 * what it receives. Environment variables are set first and the modules are loaded dynamically
 * afterwards, into one shared object used by every test. The signed-in user and the recorded
 * messages last for the whole file, so the checks made without a user have to come before the one
 * that identifies somebody.
 */
import { mkdtempSync } from 'node:fs'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAnalyticsStandIn, type RecordedMessage } from '../../services/analytics'
import { startServices, type RunningServices } from '../../services/server'

// The logger and the configuration fix their paths when loaded, so they are
// imported only after the per-user folder is set.
const userData = mkdtempSync(path.join(os.tmpdir(), 'kelmora-analytics-'))
vi.stubEnv('KELMORA_USER_DATA', userData)

const recording = createAnalyticsStandIn()
let services: RunningServices

/**
 * These type queries are erased at run time and load nothing early. Configuration, logger and
 * reporter stay whole modules instead of being spread, so a spy can replace an export where the
 * tested code looks it up.
 */
type Modules = typeof import('./analytics') &
  typeof import('./projectId') &
  typeof import('./client') & {
    config: typeof import('../config')
    logger: typeof import('../log/logger')
  } & {
    reporter: typeof import('../log/reporter')
  }
let m: Modules

beforeAll(async () => {
  services = await startServices([recording])
  // The address is known only once the server is running, which is why it is set here and still
  // ahead of the imports below.
  vi.stubEnv('KELMORA_ANALYTICS_HOST', `${services.url}/analytics`)
  vi.stubEnv('KELMORA_ANALYTICS_WRITE_KEY', 'testwritekey0000000000000000000a')
  const { settleMigrations } = await import('../config/gate')
  settleMigrations()
  // Repeated imports yield the same module instance, so the configuration and logger held here are
  // the ones the analytics code uses.
  m = {
    ...(await import('./analytics')),
    ...(await import('./projectId')),
    ...(await import('./client')),
    config: await import('../config'),
    logger: await import('../log/logger'),
    reporter: await import('../log/reporter'),
  }
})

// Brings back the real functions, so the rejected anonymous id of one test does not break tracking
// in the next.
afterEach(() => vi.restoreAllMocks())

afterAll(async () => {
  vi.unstubAllEnvs()
  // Flushing may still send buffered events, so it has to finish before the endpoint is closed.
  await (await m.getAnalytics())?.closeAndFlush()
  await services.close()
})

/** Tracks an event with a unique name and waits until the endpoint has it. */
async function trackAndReceive(properties?: Record<string, unknown>): Promise<RecordedMessage> {
  // The recording is shared by all tests; a random name keeps the wait from matching an event sent
  // earlier.
  const event = `Test ${Math.random()}`
  await m.track(event, properties)
  return recording.waitForMessage((message) => message.event === event)
}

describe('track', () => {
  it('sends the prepared properties with os and the run id, under the anonymous id', async () => {
    const message = await trackAndReceive({
      ids: [1, 2],
      items: [{ a: 1 }],
      os: 'caller',
      sessionId: 'x',
    })
    // The caller's os and sessionId lose because the host's own values are spread in after them. A
    // list of plain numbers passes through unchanged, while a list holding objects arrives as JSON
    // text.
    expect(message).toMatchObject({
      type: 'track',
      anonymousId: await m.config.getAnonymousId(),
      properties: { ids: [1, 2], items: '[{"a":1}]', os: process.platform, sessionId: m.sessionId },
    })
    expect(m.sessionId).toMatch(/^[0-9a-f-]{36}$/)
  })

  it('keeps the anonymous id in the configuration file', async () => {
    const message = await trackAndReceive()
    const stored = JSON.parse(
      await readFile(path.join(userData, 'Settings', 'config.json'), 'utf8'),
    )
    // The file stores this id under the key userId, although events carry it as anonymousId; it is
    // not the signed-in user.
    expect(message.anonymousId).toBe(stored.userId)
  })

  it('gives every event of the run the same session id', async () => {
    // The elements are awaited one after the other, so the second event is sent after the first
    // has arrived.
    const [first, second] = [await trackAndReceive(), await trackAndReceive()]
    expect(first.properties?.sessionId).toBe(second.properties?.sessionId)
  })
})

describe('a failure of the analytics', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the modules are loaded.
  it.each([
    ['track', () => m.track('Broken event'), 'Error tracking event', 'Broken event'],
    ['identify', () => m.identify('0xabc'), 'Error identifying user', '0xabc'],
  ])('in %s is logged with its name and the error, and succeeds', async (_op, run, text, name) => {
    // The rejection comes before identify stores the user, so the failed call leaves no user id
    // behind. The next group relies on that when it expects events without one.
    vi.spyOn(m.config, 'getAnonymousId').mockRejectedValue(new Error('config unreadable'))
    const logged = vi.spyOn(m.logger, 'error')
    await expect(run()).resolves.toBeUndefined()
    expect(logged).toHaveBeenCalledWith(text, name, expect.any(Error))
  })
})

describe('identify', () => {
  it('carries no user id before identify, and the user id on every event after it', async () => {
    expect((await trackAndReceive()).userId).toBeUndefined()
    // The spy only watches; the real function still runs.
    const reporterUser = vi.spyOn(m.reporter, 'setReporterUser')

    await m.identify('0xabc', { wallet: '0xabc' })
    // Matching on the type alone is enough, since the earlier failing identify never reached the
    // client.
    const identified = await recording.waitForMessage((message) => message.type === 'identify')
    expect(identified).toMatchObject({
      userId: '0xabc',
      anonymousId: await m.config.getAnonymousId(),
      traits: { wallet: '0xabc' },
    })
    expect(reporterUser).toHaveBeenCalledWith('0xabc')
    expect(m.getUserId()).toBe('0xabc')
    expect((await trackAndReceive()).userId).toBe('0xabc')
    // A second event shows that the user id is kept and not used up by the first.
    expect((await trackAndReceive()).userId).toBe('0xabc')
  })
})

describe('getProjectId', () => {
  const projectsRoot = path.join(userData, 'projects')

  it('creates .editor/project.json with a new id and answers the same id again', async () => {
    const project = path.join(projectsRoot, 'fresh')
    await mkdir(project, { recursive: true })
    const id = await m.getProjectId(project)
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    expect(
      JSON.parse(await readFile(path.join(project, '.editor', 'project.json'), 'utf8')),
    ).toEqual({ id })
    // The second call finds the file written by the first and must not replace the id in it.
    expect(await m.getProjectId(project)).toBe(id)
  })

  it('gives overlapping first calls one id', async () => {
    const project = path.join(projectsRoot, 'raced')
    await mkdir(project, { recursive: true })
    // All five calls start before any has finished, so without coordination each could find no
    // file and make its own id. Comparing with the stored value afterwards also excludes an answer
    // that differs from the disk.
    const ids = await Promise.all(Array.from({ length: 5 }, () => m.getProjectId(project)))
    expect(new Set(ids).size).toBe(1)
    const stored = JSON.parse(await readFile(path.join(project, '.editor', 'project.json'), 'utf8'))
    expect(stored.id).toBe(ids[0])
  })

  it('gives a project made again where a removed one was a new id', async () => {
    const project = path.join(projectsRoot, 'remade')
    await mkdir(project, { recursive: true })
    const first = await m.getProjectId(project)
    // The same path is used again on purpose: an id remembered by path alone would wrongly survive
    // the removal.
    await rm(project, { recursive: true })
    await mkdir(project)

    const second = await m.getProjectId(project)
    expect(second).toMatch(/^[0-9a-f-]{36}$/)
    expect(second).not.toBe(first)
    expect(
      JSON.parse(await readFile(path.join(project, '.editor', 'project.json'), 'utf8')),
    ).toEqual({ id: second })
  })

  // An undefined expectation stands for a newly made id, which can only be checked by its shape.
  it.each([
    ['keeps an existing id and the keys beside it', { id: 'kept', title: 'x' }, 'kept'],
    ['replaces an empty id, keeping the other keys', { id: '', title: 'x' }, undefined],
  ])('%s', async (label, content, expectedId) => {
    // The label doubles as the folder name, giving each case its own project.
    const project = path.join(projectsRoot, label.replaceAll(' ', '-'))
    await mkdir(path.join(project, '.editor'), { recursive: true })
    await writeFile(path.join(project, '.editor', 'project.json'), JSON.stringify(content))
    const id = await m.getProjectId(project)
    if (expectedId) expect(id).toBe(expectedId)
    else expect(id).toMatch(/^[0-9a-f-]{36}$/)
    const stored = JSON.parse(await readFile(path.join(project, '.editor', 'project.json'), 'utf8'))
    // Because id comes last it overrides the one in content: an empty id with title x becomes the
    // new id with title x.
    expect(stored).toEqual({ ...content, id })
  })
})
