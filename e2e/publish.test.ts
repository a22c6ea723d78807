import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ContentServersStandIn } from '../services/content'
import { startServices } from '../services/server'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import type { RunningApp } from './harness'
import { EditorScreen } from './support/editor'
import { HomeScreen } from './support/navigation'
import { Notifications } from './support/notifications'
import { type PublishingRun, startPublishingRun } from './support/publishingRun'
import { PublishWizard, SUCCESS } from './support/publishWizard'
import { screenshot, writePublishableScene } from './support/setup'

const TITLE = 'Harbour Lights'
const ACCOUNT = PLATFORM.wallets.testWallet.address.toLowerCase()
/**
 * The same object that startServices is given, so its list of received requests can be read
 * directly. It stays valid when the services are restarted from the same array.
 */
const content = ALL_STAND_INS.find(
  (standIn) => standIn.prefix === '/content',
) as ContentServersStandIn

let run: PublishingRun
let app: RunningApp
let folder: string
let clipboard: string
let editor: EditorScreen
let wizard: PublishWizard
let notices: Notifications

beforeAll(async () => {
  run = await startPublishingRun('publish', {
    // A scene on two parcels of the test wallet, with the real toolchain's deploy.
    scenes: async (tmp) => {
      // Kept outside the callback because placeScene later rewrites scene.json in this folder.
      folder = path.join(tmp, 'Harbour')
      return [await writePublishableScene(folder, { title: TITLE, parcels: ['10,10', '11,10'] })]
    },
    // The system clipboard's tool, noting what it is given.
    env: (_base, tmp, client) => {
      const bin = path.join(tmp, 'bin')
      clipboard = path.join(tmp, 'clipboard.txt')
      mkdirSync(bin)
      // The script replaces the file with its standard input on each run, so the file holds the
      // last text copied and nothing before it.
      writeFileSync(path.join(bin, 'xsel'), `#!/bin/sh\ncat > '${clipboard}'\n`)
      // A newly written file is not executable, and the script could not be run by name without
      // this.
      chmodSync(path.join(bin, 'xsel'), 0o755)
      // The script's folder comes first, so it is found before a real xsel; the client's own PATH
      // stays behind it.
      return { PATH: `${bin}${path.delimiter}${client.env.PATH}` }
    },
  })
  app = run.app
  editor = new EditorScreen(app.page)
  wizard = new PublishWizard(app.page)
  notices = new Notifications(app.page)
}, 120_000)

afterAll(async () => {
  await run?.close()
})

/** Puts the scene on the given parcels; the next publish reads them. */
async function placeScene(parcels: string[]) {
  const file = path.join(folder, 'scene.json')
  const scene = JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, unknown>
  // The first parcel becomes the base and the other keys of the file are kept. For 10,10 and 11,10
  // the base is 10,10.
  scene.scene = { base: parcels[0], parcels }
  await fs.writeFile(file, JSON.stringify(scene, null, 2))
}

describe('publishing a scene from the editor', () => {
  it('signed out, the gate leads to the sign-in; signed in, the targets show', async () => {
    const { page } = app
    // first() keeps the click valid if the title matches more than one element, which would
    // otherwise be an error.
    await new HomeScreen(page).scene(TITLE).first().click({ timeout: 60_000 })
    await editor.inspector.waitFor({ timeout: 60_000 })
    await wizard.open()
    await wizard.dialog.getByText('Sign In to publish your scenes').waitFor()
    await screenshot(page, 'publish-gate')
    await wizard.signIn(run.client, run.approval)

    await wizard.open()
    for (const name of ['Publish to a World', 'Publish to Land', 'Publish to a different server'])
      await wizard.dialog.getByRole('button', { name }).waitFor()
    // Three ways to publish are offered, but the different server is not counted among the
    // targets.
    expect(await wizard.targets.count()).toBe(2)
    await screenshot(page, 'publish-initial')
    await page.keyboard.press('Escape')
    await expect.poll(() => wizard.dialog.count()).toBe(0)
  }, 120_000)

  it('refuses a custom server address that is no URL', async () => {
    const { page } = app
    await wizard.open()
    await wizard.dialog.getByRole('button', { name: 'Publish to a different server' }).click()
    await wizard.dialog.getByRole('combobox').click()
    await page.getByRole('option', { name: 'Custom Server' }).click()
    await wizard.dialog.getByLabel('Server URL').fill('abc')
    await wizard.dialog.getByRole('button', { name: 'Publish to Custom Server' }).click()
    await wizard.dialog.getByText('Invalid URL').waitFor()
    await screenshot(page, 'publish-servers')
    // The next test opens the wizard from the editor, so this one may not stay in the way.
    await wizard.close()
  })

  it('publishes to the test server, follows the progress from a notification, and jumps in', async () => {
    const { page } = app
    await wizard.open()
    await wizard.dialog.getByRole('button', { name: 'Publish to a different server' }).click()
    await wizard.dialog.getByRole('button', { name: 'Publish to Test Server' }).click()
    const size = wizard.totalSize
    // The size is not there at once. The pattern is anchored at both ends, so a text without a
    // computed size before "/50MB" does not pass.
    await expect
      .poll(() => size.textContent(), { timeout: 60_000 })
      .toMatch(/^Total Size .+\/50MB$/)
    expect(await wizard.files.count()).toBeGreaterThan(0)
    await screenshot(page, 'publish-files')
    // Without exact, the name would also match other buttons that merely contain "Publish".
    await wizard.dialog.getByRole('button', { name: 'Publish', exact: true }).click()
    await wizard.dialog.getByText('PLEASE READ CAREFULLY:').waitFor()
    await screenshot(page, 'publish-warning')
    await wizard.dialog.getByRole('button', { name: 'Continue' }).click()
    await wizard.dialog.getByText('Uploading').waitFor()
    expect(await wizard.stepTitles.allTextContents()).toEqual([
      'Uploading',
      'Converting',
      'Optimizing',
    ])
    await screenshot(page, 'publish-progress')

    // Closed during the progress: one notification, which reopens the wizard where it stands.
    await wizard.close()
    const pending = notices.publishing(TITLE)
    await expect.poll(() => pending.count()).toBe(1)
    await screenshot(page, 'publish-notification')
    await pending.getByRole('button', { name: 'View' }).click()
    await wizard.progress.waitFor()
    await screenshot(page, 'publish-reopened')

    // The outcome takes the pending notification's place, and its wizard with it.
    const done = notices.published(TITLE)
    await done.waitFor({ timeout: 90_000 })
    await done.getByRole('button', { name: 'View' }).click()
    await wizard.dialog.getByText(SUCCESS).waitFor()
    // The scene lives on the test server only: the link opens it there, not on the platform's map.
    const realm = `${run.services.url}/content/test`
    // URLSearchParams encodes the values, so the position reads 10%2C10 and the slashes of the
    // realm become %2F. The comparisons below are with this encoded form.
    const link = `zorvane://?${new URLSearchParams({ realm, position: '10,10' })}`
    expect(await wizard.jumpInUrl.textContent()).toBe(link)
    await wizard.dialog.getByText('The URL to jump in your scene on the Test Server is:').waitFor()
    await screenshot(page, 'publish-success')
    await wizard.dialog.getByRole('button', { name: 'Jump In' }).click()
    await expect.poll(() => run.client.links()).toContain(link)
    await wizard.dialog.getByRole('button', { name: 'Copy URL' }).click()
    // The flag a+ creates the file when it is missing, so polling before the copy has happened
    // reads an empty text instead of throwing.
    await expect.poll(() => readFileSync(clipboard, { encoding: 'utf8', flag: 'a+' })).toBe(link)
    await wizard.close()
    // The tests before this one deploy nothing, so a single POST proves that closing and reopening
    // the wizard did not send the scene again.
    expect(content.received.filter((request) => request.method === 'POST')).toHaveLength(1)
  }, 150_000)

  it('ends a publish to a refusing server in "Publishing failed" with its cause', async () => {
    const { page } = app
    await wizard.publishTo(`${run.services.url}/content/down`)
    await wizard.dialog.getByText('Publishing failed').waitFor({ timeout: 60_000 })
    await wizard.dialog.getByRole('button', { name: 'Details' }).click()
    await wizard.details.waitFor()
    // Any visible text will do here, since the cause is not a fixed wording.
    expect(await wizard.details.textContent()).toMatch(/\S/)
    await screenshot(page, 'publish-failed')
    await wizard.close()
  }, 120_000)

  it("shows a content server's refusal as its reason, the details a click away", async () => {
    const { page } = app
    // A parcel the test wallet may not deploy to, which makes the server answer with a refusal.
    // The scene stays there until the next test moves it back.
    await placeScene(['90,90'])
    await wizard.publishTo('Test Server')
    const failure = wizard.failure
    await failure.waitFor({ timeout: 60_000 })
    const reason = `The address ${ACCOUNT} may not deploy to the parcels 90,90`
    // The wizard wraps the server's reason in its own sentence and adds advice on a second line;
    // the details further down show the bare reason.
    expect(await failure.locator('.description').innerText()).toBe(
      `The server refused the scene: ${reason}\nChange what it names and publish again.`,
    )
    expect(await failure.innerText()).not.toContain('internet connection')
    // The word itself opens the details, not only the chevron beside it.
    await failure.getByText('Details', { exact: true }).click()
    expect(await failure.locator('.ExpandMore .text').innerText()).toBe(reason)
    await screenshot(page, 'publish-refused')
    await wizard.close()
    // A notification left open would answer to the same locator in the next test, where reading
    // its text needs a single match.
    await notices.publishFailed(TITLE).getByRole('button', { name: 'close' }).click()
  }, 120_000)

  it('ends a publish whose status checks keep failing, with Retry, and frees the editor button', async () => {
    const { page } = app
    await placeScene(['10,10', '11,10'])
    // The script applies to the next deployment, so it has to be posted before the publish starts.
    await fetch(`${run.services.url}/_registry/next`, {
      method: 'POST',
      body: JSON.stringify({ script: 'never-complete' }),
    })
    await wizard.publishTo('Test Server')
    await wizard.dialog.getByText('In process...').first().waitFor({ timeout: 60_000 })
    const button = editor.publish
    // innerText gives the text as styled, capitals included, so the pattern ignores case.
    await expect.poll(() => button.innerText(), { timeout: 30_000 }).toMatch(/Converting/i)

    // The platform goes away: one failed check is a hiccup, a minute of them is not.
    const port = Number(new URL(run.services.url).port)
    await run.services.close()
    try {
      const failure = wizard.failure
      // The limit is twice the minute of failed checks, leaving room for the wizard to give up.
      await failure.waitFor({ timeout: 120_000 })
      expect(await failure.locator('.description').innerText()).toBe(
        'Failed to fetch deployment information.\nPlease, try again.',
      )
      expect(await failure.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true)
      // After the failure neither of the last two steps may still claim to be running.
      expect(await failure.locator('.Step').allInnerTexts()).toEqual([
        expect.stringMatching(/Uploading/),
        expect.not.stringMatching(/In process/),
        expect.not.stringMatching(/In process/),
      ])
      await screenshot(page, 'publish-lost')
      expect(await button.innerText()).toMatch(/^Publish$/i)
      await wizard.close()
      const failed = notices.publishFailed(TITLE)
      expect(await failed.innerText()).toContain(`"${TITLE}" publishing process failed`)
    } finally {
      // Runs even when a check above fails, because the next test and the final close need running
      // services behind run.services.
      run.services = await startServices(ALL_STAND_INS, port)
    }
  }, 240_000)
  it('with the stored identity gone, counts down from 5 to the gate and sends nothing', async () => {
    const { page } = app
    // The function runs inside the page and cannot see this file's constants, so the key is passed
    // in as an argument.
    await page.evaluate((key) => {
      ;(globalThis as unknown as { localStorage: Storage }).localStorage.removeItem(key)
    }, `single-sign-on-${ACCOUNT}`)
    // Earlier tests have already sent requests, so the check at the end compares with this count
    // instead of zero.
    const sent = content.received.length
    await wizard.publishTo('Test Server')
    await wizard.dialog.getByText(/Failed to validate your identity/).waitFor({ timeout: 60_000 })
    const seen = new Set<string>()
    const description = wizard.failure.locator('.description')
    // The callback does two jobs: it collects the digit on show and reports whether the gate is
    // there. Looking every 200 ms, about five times for each second counted, keeps a digit from
    // being missed.
    await expect
      .poll(
        async () => {
          // allTextContents gives an empty list when the failure view has gone. textContent would
          // wait for it and hold up the poll just as the gate appears.
          const counted = /in (\d) seconds/.exec((await description.allTextContents()).join(''))
          if (counted) seen.add(counted[1])
          return wizard.dialog.getByText('Sign In to publish your scenes').count()
        },
        { timeout: 15_000, interval: 200 },
      )
      .toBe(1)
    // The digits arrive from 5 down to 1; sorting makes the comparison independent of that order.
    expect([...seen].sort()).toEqual(['1', '2', '3', '4', '5'])
    await screenshot(page, 'publish-signed-out')
    // Counts requests of any method, so not even a query reached the content servers.
    expect(content.received.length).toBe(sent)
  }, 120_000)
})
