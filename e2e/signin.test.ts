/*
 * Follows one account's identity through three launches on the same user data folder: it is stored
 * by signing in, picked up at the next start, and dropped once it has expired. The tests run in
 * order, as each takes over the stored data or the running application from the one before.
 * Profile requests, analytics records and opened addresses are collected along the way, and the
 * last test searches the analytics and the logs of all closed launches for the key and signature
 * captured in the first.
 */
import { rmSync, statSync } from 'node:fs'
import path from 'node:path'
import { Authenticator, type AuthChain } from '@zvn/auth-chain'
import { verifyMessage } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAnalyticsStandIn } from '../services/analytics'
import { createAuthStandIn } from '../services/auth'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createPlatform } from '../services/platform'
import { createProfilesStandIn } from '../services/profiles'
import { createRpcStandIn } from '../services/rpc'
import { startServices, type RunningServices, type StandIn } from '../services/server'
import { launchApp, type RunningApp } from './harness'
import { HomeScreen, NavigationBar } from './support/navigation'
import { openedAddresses, signInEnv, tempFolder, writeRecordingOpener } from './support/setup'
import { signInInPage } from './support/signIn'

const platform = createPlatform()
/**
 * Lower case throughout, because the stored key's name and the chain's payload are compared with
 * it as plain strings.
 */
const ACCOUNT = platform.wallets.testWallet.address.toLowerCase()
const IDENTITY_KEY = `single-sign-on-${ACCOUNT}`

const analytics = createAnalyticsStandIn()
const auth = createAuthStandIn(platform)
const profileRequests: string[] = []
const profiles: StandIn = {
  ...createProfilesStandIn(),
  // Notes the route before handing the request on, so a test can tell which profiles were asked
  // for, or that none were.
  handle(req, res, route) {
    profileRequests.push(route)
    return createProfilesStandIn().handle(req, res, route)
  },
}

let services: RunningServices
let approval: ApprovalBrowser
let folders: { userData: string; home: string; bin: string }
let opened: string
/**
 * Undefined while no application is running, so the clean-up doesn't close one that `closeApp` has
 * already ended.
 */
let app: RunningApp | undefined
const logs: string[] = []

beforeAll(async () => {
  services = await startServices([analytics, auth, createRpcStandIn(platform), profiles])
  approval = await openApprovalBrowser()
  folders = { userData: tempFolder('data'), home: tempFolder('home'), bin: tempFolder('bin') }
  // The system browser's opener, noting what it is asked to open.
  opened = writeRecordingOpener(folders.bin)
})

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await auth.close()
  await services?.close()
  // `folders` is still unset if the set-up failed early, and `Object.values` would throw on
  // undefined.
  for (const folder of Object.values(folders ?? {}))
    rmSync(folder, { recursive: true, force: true, maxRetries: 10 })
})

/**
 * Every launch gets the same folders, which is what carries the identity from one to the next. The
 * recording opener's folder leads the PATH, so it is found before the system's own.
 */
async function launch(): Promise<RunningApp> {
  const base = services.url
  const running = await launchApp({
    userData: folders.userData,
    home: folders.home,
    env: {
      PATH: `${folders.bin}${path.delimiter}${process.env.PATH}`,
      ...signInEnv(base),
      KELMORA_ANALYTICS_HOST: `${base}/analytics`,
      KELMORA_ANALYTICS_WRITE_KEY: 'e2e-key',
    },
  })
  await new HomeScreen(running.page).shown()
  return running
}

/** Quits the way a user does, so that the browser writes its storage out before it ends. */
async function closeApp() {
  await app!.quit()
  // The browser may already be gone after the quit, so an error here is ignored.
  await app!.browser.close().catch(() => undefined)
  // Taken after the quit, so that output written while shutting down is searched as well.
  logs.push(app!.log())
  app = undefined
}

/** The page's local storage, typed for the test's own (DOM-free) compiler settings. */
interface PageStorage {
  localStorage: { getItem(key: string): string | null; setItem(key: string, value: string): void }
}

/**
 * The function is sent to the page as text and can't see the test's variables, so the key is
 * passed as an argument.
 */
const storedItem = (running: RunningApp, key: string) =>
  running.page.evaluate(
    (name) => (globalThis as unknown as PageStorage).localStorage.getItem(name),
    key,
  )
const storedIdentity = (running: RunningApp) => storedItem(running, IDENTITY_KEY)

/** The users that analytics identify messages named since the first `from` records. */
const identifiedSince = (from: number) =>
  analytics
    .recorded()
    .slice(from)
    .filter((message) => message.type === 'identify')
    .map((message) => message.userId)

/**
 * Both are filled in by the first test and searched for by the last.
 */
let privateKey = ''
let walletSignature = ''

describe('signing in', () => {
  it('signs in through the approval page opened in the system browser, and keeps a valid chain', async () => {
    app = await launch()
    // Not awaited yet: it can't finish until the request is approved below, so waiting here would
    // block the test.
    const signingIn = signInInPage(app.page)
    const [url] = await openedAddresses(opened, 1)
    expect(url).toMatch(new RegExp(`^${services.url}/auth/requests/[0-9a-f-]{36}$`))
    const { code, verdict } = await approval.answer(url, 'Approve')
    expect(verdict).toBe('Request approved')
    expect(await signingIn).toEqual({ code: Number(code), account: ACCOUNT })

    const identity = JSON.parse((await storedIdentity(app))!)
    const chain = identity.authChain as AuthChain
    // The chain is checked link by link: the first names the account, the second carries a
    // signature from which the account's address can be recovered, and the whole has to validate
    // for the ephemeral address.
    expect(chain[0]).toEqual({ type: 'SIGNER', payload: ACCOUNT, signature: '' })
    expect(verifyMessage(chain[1].payload, chain[1].signature!).toLowerCase()).toBe(ACCOUNT)
    expect(
      await Authenticator.validateSignature(identity.ephemeralIdentity.address, chain),
    ).toEqual({ ok: true })
    privateKey = identity.ephemeralIdentity.privateKey
    walletSignature = chain[1].signature!

    const profile = path.join(folders.userData, 'Chromium')
    // The mask drops the file type bits, so a directory's 0o40700 becomes 0o700: access for the
    // owner alone. Windows has no such modes, so it is skipped there.
    if (process.platform !== 'win32') expect(statSync(profile).mode & 0o777).toBe(0o700)
    await closeApp()
  })

  it('starts signed in from the stored identity: the avatar in place of Sign In, the wallet profile and an identify', async () => {
    expect(privateKey).not.toBe('')
    profileRequests.length = 0
    const recordedBefore = analytics.recorded().length
    app = await launch()
    await new NavigationBar(app.page).avatar.waitFor()
    expect(await app.page.getByRole('button', { name: 'Sign In' }).count()).toBe(0)
    await expect.poll(() => profileRequests).toContain(`/lambdas/profiles/${ACCOUNT}`)
    await expect
      .poll(() => identifiedSince(recordedBefore), { timeout: 30_000, interval: 250 })
      .toContain(ACCOUNT)
    expect(await storedIdentity(app)).not.toBeNull()
  })

  it('starts signed out once the stored identity has expired, and drops it', async () => {
    // Moves the expiry one second into the past in the application the previous test left running.
    // Quitting then writes the change out for the next launch to read.
    await app!.page.evaluate((key) => {
      const { localStorage } = globalThis as unknown as PageStorage
      const identity = JSON.parse(localStorage.getItem(key)!)
      identity.expiration = new Date(Date.now() - 1000).toISOString()
      localStorage.setItem(key, JSON.stringify(identity))
    }, IDENTITY_KEY)
    await closeApp()
    profileRequests.length = 0
    const recordedBefore = analytics.recorded().length
    app = await launch()
    await expect.poll(() => storedIdentity(app!)).toBeNull()
    // The address stays behind when the identity is dropped; it is the identity that decides
    // whether the user is signed in.
    expect(await storedItem(app!, 'auth-server-provider-address')).toBe(ACCOUNT)
    // A request that should not happen can't be polled for, so the launch gets half a second in
    // which one could show up.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(profileRequests).toEqual([])
    expect(await new NavigationBar(app!.page).avatar.count()).toBe(0)
    // Quitting sends whatever analytics the launch still held.
    await closeApp()
    expect(identifiedSince(recordedBefore)).toEqual([])
  })

  it('writes neither the key nor the wallet signature to any log or analytics record', () => {
    const recorded = JSON.stringify(analytics.recorded())
    // Without any records, the searches below would pass without having looked at anything.
    expect(analytics.recorded().length).toBeGreaterThan(0)
    // `slice(2)` takes off the leading "0x", so the bare hex digits are found too.
    for (const secret of [privateKey, privateKey.slice(2), walletSignature.slice(2)]) {
      expect(recorded).not.toContain(secret)
      for (const log of logs) expect(log).not.toContain(secret)
    }
  })
})
