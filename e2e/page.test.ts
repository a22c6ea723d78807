/*
 * Checks the page inside the application window: its route and language, which code the start
 * loads, which scripts its policy lets run, and a change of language through the store. Each test
 * launches an app of its own, kept in a shared variable that the hook closes afterwards. Expected
 * texts are read from the catalog files on disk, so rewording a catalog does not break the tests.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { launchApp, ROOT, type RunningApp } from './harness'
import { HomeScreen } from './support/navigation'

interface TranslationState {
  locale: string
  keys: Record<string, string>
}

/**
 * Just the parts of the browser's types used here, declared by hand and applied to the global
 * object through casts.
 */
interface ScriptElement {
  src: string
  textContent: string | null
  onload: (() => void) | null
  onerror: (() => void) | null
}

interface PageGlobals {
  getState(): { translation: TranslationState }
  document: {
    getElementById(id: string): object | null
    createElement(tag: 'script'): ScriptElement
    head: { append(node: ScriptElement): void }
  }
}

const catalog = (locale: string) =>
  JSON.parse(readFileSync(path.join(ROOT, 'renderer', 'catalogs', `${locale}.json`), 'utf8')) as {
    home: { header: { title: string } }
  }

let running: RunningApp | undefined
afterEach(async () => {
  await running?.close()
  // Cleared so that a test whose launch fails does not close the previous app a second time.
  running = undefined
})

async function homeTitle(app: RunningApp) {
  // Locale and title come from one state, so the result cannot mix values from before and after a
  // change of language.
  return app.page.evaluate(() => {
    const { locale, keys } = (globalThis as unknown as PageGlobals).getState().translation
    return { locale, title: keys['home.header.title'] }
  })
}

describe('the page in the application window', () => {
  it('opens on the home route inside the page frame, in English', async () => {
    running = await launchApp()
    await running.page.locator('main.Main > main.HomePage').waitFor()
    expect(await running.page.title()).toBe('Zorvane Kelmora')
    expect(await homeTitle(running)).toEqual({
      locale: 'en',
      title: catalog('en').home.header.title,
    })
  })

  it('starts with the home screen code only: no other catalog, validator, reporter client or unused widget', async () => {
    running = await launchApp()
    await new HomeScreen(running.page).shown()
    // The list holds the scripts loaded so far, which is why the home screen is awaited first.
    // Their texts are fetched inside the page, from the same addresses it loaded them from.
    const { scripts, entry } = await running.page.evaluate(async () => {
      const page = globalThis as unknown as {
        performance: { getEntriesByType(type: 'resource'): { name: string }[] }
        fetch(url: string): Promise<{ text(): Promise<string> }>
        document: { querySelector(selector: string): { src: string } | null }
      }
      const urls = page.performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => url.endsWith('.js'))
      return {
        scripts: await Promise.all(
          urls.map(async (url) => ({ url, text: await (await page.fetch(url)).text() })),
        ),
        entry: page.document.querySelector('script[type="module"]')?.src,
      }
    })
    // With no scripts found, the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0)
    const spanishTitle = catalog('es').home.header.title
    // If both languages had the same title, finding it in a script would prove nothing about the
    // Spanish catalog.
    expect(spanishTitle).not.toBe(catalog('en').home.header.title)
    for (const { url, text } of scripts) {
      // Matches names such as /es-Ab12.js. The text checks after it cover the same code bundled
      // under another name.
      expect(url).not.toMatch(/\/(es|zh|reporterClient)-[\w-]+\.js$/)
      expect(text, url).not.toContain(spanishTitle)
      // An option name of the schema validator engine, kept by minification.
      expect(text, url).not.toContain('strictSchema')
    }
    // Texts that minification keeps, of code the home screen never draws:
    // the start chunk (the page's own script) must not hold them.
    const start = scripts.find(({ url }) => url === entry)
    // The src property gives an absolute address, so it can be compared directly with the
    // resource's name.
    expect(start, entry).toBeDefined()
    // The check compares a boolean rather than the text, so a failure names the code instead of
    // printing the whole chunk.
    for (const { code, mark } of [
      { code: 'the list box of the shared widgets', mark: 'MuiSelect' },
      { code: 'the version ranges of semver', mark: 'Invalid SemVer Range' },
    ])
      expect(start!.text.includes(mark), `${code} in the start chunk`).toBe(false)
  })

  it('runs scripts only from its own origin and from blob addresses', async () => {
    running = await launchApp()
    await new HomeScreen(running.page).shown()
    const ran = await running.page.evaluate(async () => {
      const page = globalThis as unknown as PageGlobals & Record<string, unknown>
      // Resolves to whether the script set its flag on the global object. Each script has a flag
      // of its own, so one result cannot stand in for the other.
      const run = (script: ScriptElement, flag: string) =>
        new Promise<boolean>((resolve) => {
          // The load event follows execution, so the flag is already set if the script ran.
          script.onload = () => resolve(page[flag] === true)
          script.onerror = () => resolve(false)
          page.document.head.append(script)
          // An inline script runs at once, or never when the policy refuses it.
          if (!script.src) setTimeout(() => resolve(page[flag] === true), 200)
        })
      const inline = page.document.createElement('script')
      inline.textContent = 'globalThis.inlineRan = true'
      const fromBlob = page.document.createElement('script')
      fromBlob.src = URL.createObjectURL(
        new Blob(['globalThis.blobRan = true'], { type: 'text/javascript' }),
      )
      return { inline: await run(inline, 'inlineRan'), blob: await run(fromBlob, 'blobRan') }
    })
    // The blob result also shows that the helper can detect a script that ran, which gives the
    // inline refusal its meaning.
    expect(ran).toEqual({ inline: false, blob: true })
  })

  it('switches its messages to Spanish through the store', async () => {
    // Kept in the shared variable for the hook, and in a constant that is never undefined for the
    // callbacks below.
    const app = (running = await launchApp())
    await new HomeScreen(app.page).shown()
    // Nothing in the page offers a locale choice, so the test reaches the
    // store through the screen tree's store provider, as a developer tool would.
    await app.page.evaluate(() => {
      type Fiber = {
        memoizedProps?: { store?: { dispatch(action: unknown): void } }
        child?: Fiber
        sibling?: Fiber
        stateNode?: { current?: Fiber }
      }
      const container = (globalThis as unknown as PageGlobals).document.getElementById(
        'app',
      ) as Record<string, unknown>
      // React appends a random suffix to this property name, so it has to be found by its prefix.
      const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'))
      // The container keeps the first root fiber; its state node knows the current one.
      const queue = [(container[rootKey!] as Fiber).stateNode!.current!]
      // Walks the tree level by level and stops at the first component with a store among its
      // props.
      while (queue.length) {
        const fiber = queue.shift()!
        const store = fiber.memoizedProps?.store
        if (store) return store.dispatch({ type: 'translation/changeLocale', payload: 'es' })
        if (fiber.child) queue.push(fiber.child)
        if (fiber.sibling) queue.push(fiber.sibling)
      }
      // An error thrown in the page rejects the evaluate call, so a tree without a store fails
      // here rather than in the poll below.
      throw new Error('no store provider in the screen tree')
    })
    // The Spanish catalog loads on this first change, apart from the start-up code.
    await expect
      .poll(() => homeTitle(app))
      .toEqual({
        locale: 'es',
        title: catalog('es').home.header.title,
      })
    // Still the home screen, now in Spanish: its English title is gone, its root stays.
    await app.page.locator('main.HomePage').waitFor()
  })
})
