import { chmodSync, readFileSync, writeFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { CDPSession, Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { networkAddress } from '../packages/sdk-commands/src/commands/start'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import { descendantsRunning, launchApp, ROOT, type RunningApp, writeUserData } from './harness'
import { EditorScreen } from './support/editor'
import { HomeScreen } from './support/navigation'
import { ScenesScreen } from './support/scenes'
import { libraryEnv, screenshot, tempFolder } from './support/setup'

const TITLE = 'Lighthouse Bay'
/**
 * The two sources differ in what they import. The plain one previews without a question; the
 * custom one, with its local import, brings up the warning.
 */
const PLAIN_SOURCE = "import { engine } from '@zvn/sdk/ecs'\nexport function main() {}\n"
const CUSTOM_SOURCE = "import { spin } from './utils'\nexport function main() {}\n"
// What the scene prints once its preview runs: a colour, and markup that must stay text.
const SCENE_OUTPUT = '\\u001b[32mtide <b>high</b> & rising\\u001b[0m'

let services: RunningServices
let tmp: string

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  tmp = tempFolder('editor')
})

afterAll(async () => {
  await services?.close()
  await fs.rm(tmp, { recursive: true, force: true, maxRetries: 10 })
})

/**
 * A scene whose installed toolchain prints a line of the scene's own output,
 * then runs the workspace's toolchain, as a scene's packages would.
 */
async function writeScene(name: string): Promise<string> {
  const folder = path.join(tmp, name)
  const toolchain = path.join(ROOT, 'packages', 'sdk-commands', 'dist', 'index.js')
  // SCENE_OUTPUT holds a backslash and the characters u001b, not the escape itself. It is pasted
  // into a string literal of run.js and becomes a real escape only when that file runs. The
  // toolchain is given as a file URL because import() does not take an absolute Windows path.
  await writeProject(folder, {
    title: TITLE,
    parcels: ['0,0', '1,0'],
    files: {
      'src/index.ts': PLAIN_SOURCE,
      'node_modules/@zvn/sdk-commands/package.json': JSON.stringify({
        name: '@zvn/sdk-commands',
        version: '1.1.0',
        type: 'module',
        bin: { 'sdk-commands': 'run.js' },
      }),
      'node_modules/@zvn/sdk-commands/run.js':
        `process.stdout.write("${SCENE_OUTPUT}\\n")\n` +
        `await import(${JSON.stringify(pathToFileURL(toolchain).href)})\n`,
    },
  })
  return folder
}

/** A code editor that records the folder it was asked to open. */
function writeCodeEditor(): { path: string; opened: () => string } {
  const editor = path.join(tmp, 'Code Editor')
  // Appending keeps every opening on a line of its own, so opening the folder twice would show as
  // two lines.
  writeFileSync(editor, `#!/bin/sh\nprintf '%s\\n' "$@" >> '${editor}.opened'\n`)
  chmodSync(editor, 0o755)
  return {
    path: editor,
    // The file does not exist until the editor has run once. Returning an empty string then lets a
    // test poll from the start.
    opened: () => {
      try {
        return readFileSync(`${editor}.opened`, 'utf8')
      } catch {
        return ''
      }
    },
  }
}

async function launchWith(
  client: DesktopClient,
  folder: string,
  editorPath: string,
  env: Record<string, string> = {},
) {
  // Named after the scene's folder, so Lighthouse gets data-Lighthouse and launches with different
  // scenes never share a configuration.
  const userData = path.join(tmp, `data-${path.basename(folder)}`)
  // Written before the launch, since the application has to find the scene and the default editor
  // at start-up.
  await writeUserData(userData, {
    workspace: { paths: [folder] },
    settings: { scenesPath: tmp, dependencyUpdateStrategy: 'do_nothing' },
    editors: [{ name: 'Code Editor', path: editorPath, isDefault: true, hidden: false }],
  })
  // The extra settings are spread last, so a caller can override any of the common ones.
  const app = await launchApp({
    userData,
    env: {
      ...client.env,
      ...libraryEnv(services.url),
      KELMORA_SERVICE_ZORVANE_SITE_URL: `${services.url}/site`,
      KELMORA_SERVICE_FEATURE_FLAGS_URL: `${services.url}/feature-flags`,
      ...env,
    },
  })
  return { app, config: path.join(userData, 'Settings', 'config.json') }
}

/** Opens the scene the way a user does: from the library's first scenes on the home screen. */
async function openScene(page: Page): Promise<Frame> {
  await new HomeScreen(page).scene(TITLE).click({ timeout: 60_000 })
  return new EditorScreen(page).inspectorFrame()
}

/** Processes of the application that run the scene toolchain. */
const toolchainProcesses = (app: RunningApp) => descendantsRunning(app, 'sdk-commands')

const previewButton = (page: Page) => new EditorScreen(page).preview

// The order of these tests matters. The preview test produces the link that the QR code test
// compares with, the warning test counts on from the links so far, and the last test needs a
// toolchain process still running. Run alone, the later ones lack that state.
describe('the editor screen in the running application', () => {
  let app: RunningApp
  let client: DesktopClient
  let folder: string
  let config: string
  let editor: ReturnType<typeof writeCodeEditor>
  let inspector: Frame

  beforeAll(async () => {
    client = await createDesktopClient()
    folder = await writeScene('Lighthouse')
    editor = writeCodeEditor()
    ;({ app, config } = await launchWith(client, folder, editor.path))
    inspector = await openScene(app.page)
  })

  afterAll(async () => {
    await app?.close()
    await client?.cleanup()
  })

  it('shows the scene title over the inspector and opens the code in the code editor', async () => {
    const { page } = app
    // The title has to appear in two places, the editor's own header and the inspector's field
    // inside the frame.
    await expect.poll(() => new EditorScreen(page).title.textContent()).toBe(TITLE)
    await expect.poll(() => inspector.getByLabel('Scene title').inputValue()).toBe(TITLE)
    await screenshot(page, 'editor')

    await new EditorScreen(page).code.click()
    // Exactly one line with the scene's folder: the editor was started once, with a single
    // argument.
    await expect.poll(editor.opened).toBe(`${folder}\n`)
  })

  it('saves the debug console option, previews, and streams the output into the console', async () => {
    const { page } = app
    await new EditorScreen(page).previewGroup.getByRole('button', { name: 'more options' }).click()
    const option = page.getByRole('menuitemcheckbox', { name: 'Open Debug Console' })
    await expect.poll(() => option.getAttribute('aria-checked')).toBe('false')
    // Only two options: the scene's toolchain says nothing of several instances.
    await expect.poll(() => page.getByRole('menuitemcheckbox').count()).toBe(2)
    // Enter acts on the item that has the keyboard focus; the stored setting then shows that it
    // was the debug console option.
    await page.keyboard.press('Enter')
    await expect
      .poll(() => JSON.parse(readFileSync(config, 'utf8')).settings.previewOptions.debugger)
      .toBe(true)
    // The menu stays open after the choice, so it is closed and seen to be gone before the preview
    // button is clicked.
    await page.keyboard.press('Escape')
    await expect.poll(() => option.count()).toBe(0)

    await previewButton(page).click()
    // The toolchain has to start before the client is handed its link, hence the long limit.
    await expect.poll(async () => (await client.links()).length, { timeout: 60_000 }).toBe(1)
    expect((await client.links())[0]).toMatch(/^zorvane:\/\//)

    const line = inspector.locator('.LogLine', { hasText: 'tide' })
    await expect
      .poll(async () => (await line.textContent())?.trim(), { timeout: 20_000 })
      .toBe('tide <b>high</b> & rising')
    // The text above shows the tags as written, and this shows that no element was made of them.
    // The colour code, in contrast, must have become a style on a span.
    expect(await line.locator('b').count()).toBe(0)
    expect(await line.locator('span').first().getAttribute('style')).toMatch(/color/)
    await screenshot(page, 'editor-console')
  })

  it('shows the QR code and address of the running preview for a phone', async () => {
    const { page } = app
    await new EditorScreen(page).previewGroup.getByRole('button', { name: 'more options' }).click()
    await page.getByRole('menuitem', { name: 'Show QR Code for Mobile' }).click()
    const dialog = page.locator('.MobileQRCodeModal [role="dialog"]')
    // This is the address lookup from the toolchain's own start command, so the test expects what
    // this machine really has. Without a network address the dialog must say so and show no code,
    // and the test ends there.
    const address = networkAddress()
    if (!address) {
      await dialog.locator('.NoNetwork').waitFor()
      expect(await dialog.getByAltText('QR Code').count()).toBe(0)
      return
    }
    // The desktop's link, at the address a phone on this network reaches instead of loopback.
    const query = (link: string) => new URLSearchParams(link.slice('zorvane://?'.length))
    await dialog.locator('.Url').waitFor()
    const phone = query((await dialog.locator('.Url').textContent())!)
    const desktop = query((await client.links())[0])
    expect(new URL(phone.get('realm')!).hostname).toBe(address)
    expect(new URL(desktop.get('realm')!).hostname).toBe('127.0.0.1')
    // The realm is the one parameter meant to differ. With it removed from both, the rest must
    // agree in value and in order.
    phone.delete('realm')
    desktop.delete('realm')
    expect(phone.toString()).toBe(desktop.toString())
    expect(await dialog.getByAltText('QR Code').getAttribute('src')).toMatch(/^data:image\/png/)
    await screenshot(page, 'editor-qr')
    // A click beside the dialog leaves it open; Escape closes it.
    await page.mouse.click(5, 5)
    expect(await dialog.count()).toBe(1)
    await page.keyboard.press('Escape')
    await expect.poll(() => dialog.count()).toBe(0)
  })

  it('warns before previewing custom code: Cancel starts nothing, Continue previews', async () => {
    const { page } = app
    // The source is changed on disk while the application runs, so the warning depends on the file
    // being looked at again when preview is clicked.
    await fs.writeFile(path.join(folder, 'src', 'index.ts'), CUSTOM_SOURCE)
    // Counting from here keeps the links of earlier previews out of the comparison.
    const before = (await client.links()).length

    await previewButton(page).click()
    const warning = page.locator('.WarningModal [role="dialog"]')
    await warning.waitFor()
    await warning.getByRole('button', { name: 'Cancel' }).click()
    await expect.poll(() => warning.count()).toBe(0)
    expect((await client.links()).length).toBe(before)

    // Cancelling must not count as consent: the second click has to bring the warning up again
    // before Continue can be pressed.
    await previewButton(page).click()
    await warning.getByRole('button', { name: 'Continue' }).click()
    await expect
      .poll(async () => (await client.links()).length, { timeout: 30_000 })
      .toBe(before + 1)
  })

  it('disables preview and publish while offline, not the code button', async () => {
    const { page } = app
    const publish = new EditorScreen(page).publish
    const code = new EditorScreen(page).code
    // Cuts off the page's network only. The finally block restores it even after a failed check,
    // as the next test uses the same page.
    await page.context().setOffline(true)
    try {
      await expect.poll(() => previewButton(page).isDisabled()).toBe(true)
      expect(await publish.isDisabled()).toBe(true)
      expect(await code.isDisabled()).toBe(false)
      expect(
        await new EditorScreen(page).header
          .getByRole('button', { name: 'connection-status' })
          .count(),
      ).toBe(1)
    } finally {
      await page.context().setOffline(false)
    }
    await expect.poll(() => previewButton(page).isDisabled(), { timeout: 20_000 }).toBe(false)
  })

  it('goes back: saves the thumbnail, stops the preview and lands on the scene list', async () => {
    const { page } = app
    const thumbnail = path.join(folder, 'assets', 'images', 'autogenerated-thumbnail.png')
    // With any earlier thumbnail removed, the file read below can only have been written after
    // this point. force allows for there being none.
    await fs.rm(thumbnail, { force: true })
    // Previews were started in two earlier tests, yet only one toolchain process may be running.
    expect(await toolchainProcesses(app)).toHaveLength(1)
    await new EditorScreen(page).leave()
    await new ScenesScreen(page).shown()
    expect(await new EditorScreen(page).screen.count()).toBe(0)
    // A PNG file starts with one byte that is not text, followed by the letters PNG, so bytes 1 to
    // 3 are compared.
    expect((await fs.readFile(thumbnail)).subarray(1, 4).toString()).toBe('PNG')
    // The process may take a moment to end after the list is shown, hence the poll.
    await expect.poll(() => toolchainProcesses(app)).toEqual([])
  })
})

/** The page's live objects made by `constructor`, counted after a full garbage collection. */
async function liveObjects(cdp: CDPSession, constructor: string): Promise<number> {
  const objectGroup = 'live-objects'
  // Collecting first drops objects that nothing refers to, so what is counted is really held by
  // something.
  await cdp.send('HeapProfiler.collectGarbage')
  // The name is pasted into an expression, so it must be a global of the page. The handle to its
  // prototype joins the object group, to be released with it.
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: `${constructor}.prototype`,
    objectGroup,
  })
  // Yields a handle to an array, living in the page, of the objects that inherit from this
  // prototype.
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
    objectGroup,
  })
  // The length is read inside the page and returned as a number, so the objects themselves never
  // cross over.
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length }',
    returnByValue: true,
  })
  // The array would itself keep the counted objects alive. Without this release, a caller polling
  // for zero could wait in vain.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup })
  return result.value as number
}

describe('leaving the editor with the error reporter on', () => {
  it('lets the closed screen go at once, inspector frame and all', async () => {
    // The address turns the page's reporter on; what is sent there does not matter here.
    const reports = http.createServer((request, response) => {
      // Reads the request's body to its end and drops it, so the connection is not held up by
      // unread data.
      request.resume()
      response.end('{}')
    })
    // Port 0 lets the system pick a free port, and address() can report it only once the server is
    // listening.
    await new Promise<void>((resolve) => reports.listen(0, '127.0.0.1', resolve))
    const { port } = reports.address() as AddressInfo
    const client = await createDesktopClient()
    const folder = await writeScene('Reported')
    const { app } = await launchWith(client, folder, writeCodeEditor().path, {
      KELMORA_ERROR_REPORTER_DSN: `http://${'c'.repeat(32)}@127.0.0.1:${port}/5`,
    })
    try {
      const { page } = app
      const cdp = await page.context().newCDPSession(page)
      await openScene(page)
      // The frame must be counted while it is open, otherwise a zero later might only mean that
      // the counting does not work.
      expect(await liveObjects(cdp, 'HTMLIFrameElement')).toBe(1)
      await new EditorScreen(page).leave()
      await new ScenesScreen(page).shown()
      // Sooner than a timer of seconds holding the clicked "back" button would let it go.
      await expect.poll(() => liveObjects(cdp, 'HTMLIFrameElement'), { timeout: 3000 }).toBe(0)
    } finally {
      await app.close()
      await client.cleanup()
      // Closed after the application, so the reporter has an address to send to until the end.
      reports.close()
    }
  })
})

describe('previewing without the desktop client', () => {
  it('offers the client download instead', async () => {
    // This client is set up as missing, so the same click that opened a link in the first group
    // has to end in the dialog.
    const client = await createDesktopClient({ missing: true })
    const folder = await writeScene('NoClient')
    const { app } = await launchWith(client, folder, writeCodeEditor().path)
    try {
      const { page } = app
      await openScene(page)
      await previewButton(page).click()
      const dialog = page.locator('.InstallClientModal [role="dialog"]')
      // The offer comes only after the preview has been attempted, which includes starting the
      // toolchain, so it gets the same long limit as a preview link.
      await dialog.waitFor({ timeout: 60_000 })
      await expect
        .poll(() => dialog.getByRole('button', { name: 'DOWNLOAD FOR WINDOWS' }).count())
        .toBe(1)
      await screenshot(page, 'install-client')
      await dialog.getByRole('button', { name: 'NOT NOW' }).click()
      await expect.poll(() => dialog.count()).toBe(0)
    } finally {
      await app.close()
      await client.cleanup()
    }
  })
})
