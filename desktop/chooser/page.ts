// Page half of the chooser window: its service calls the Node half; the
// window's own markup is drawn here, from the texts the Node half hands in.
import { startPageBridge, type BridgeBoot } from '../page/runtime'
import type { ChooserStart, ChooserView } from './types'

/**
 * Hand-written slices of the DOM, holding just the members used here; a further member has to be
 * declared before the code below can use it.
 */
interface Element {
  innerHTML: string
  textContent: string | null
  value: string
  disabled: boolean
  dataset: Record<string, string | undefined>
  closest(selector: string): Element | null
  querySelector(selector: string): Element | null
  addEventListener(type: string, listener: (event: DomEvent) => void): void
  focus(): void
}

interface DomEvent {
  target: Element | null
  key?: string
  preventDefault(): void
}

interface DocumentLike {
  title: string
  body: Element
  documentElement: { lang: string }
  addEventListener(type: string, listener: () => void): void
}

interface ChooserService {
  start(): Promise<ChooserStart>
  list(path: string): Promise<ChooserView>
  choose(path: string): Promise<void>
  cancel(): Promise<void>
}

/**
 * startPageBridge defines `chooser` on the global object, so it is read inside run, after install,
 * and not while this module loads.
 */
const page = globalThis as unknown as { document: DocumentLike; chooser: ChooserService }

/**
 * Quotes are replaced too, because the result also lands inside double-quoted attributes: a file
 * named a"b would otherwise end data-path early.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

function draw(start: ChooserStart, view: ChooserView, selected: string | null): string {
  const { texts, files } = start
  const rows = view.listing?.entries.map(
    (entry) =>
      `<li><button type="button" class="entry ${entry.isFolder ? 'folder' : 'file'}"` +
      ` data-action="${entry.isFolder ? 'open' : 'select'}" data-path="${escape(entry.path)}"` +
      ` aria-pressed="${entry.path === selected}">${escape(entry.name)}</button></li>`,
  )
  // The error comes first, since a failed view has no listing and would otherwise read as an empty
  // folder.
  const status = view.error
    ? `<p role="alert" class="error">${escape(texts[`chooser.error.${view.error}`])}</p>`
    : rows?.length
      ? `<ul aria-label="${escape(view.path)}">${rows.join('')}</ul>`
      : `<p class="empty">${escape(texts['chooser.empty'])}</p>`
  // A file must be selected first, while a folder is chosen by being in view, so there it is
  // enough that it could be read.
  const canChoose = files ? selected !== null : !view.error
  return `
    <h1>${escape(start.title)}</h1>
    <form data-action="go">
      <label>${escape(texts['chooser.path'])}
        <input name="path" value="${escape(view.path)}" autocomplete="off" spellcheck="false"></label>
      <button type="submit">${escape(texts['chooser.go'])}</button>
      <button type="button" data-action="up" ${view.parent ? '' : 'disabled'}>${escape(texts['chooser.up'])}</button>
    </form>
    <div class="list">${status}</div>
    <footer>
      <button type="button" data-action="cancel">${escape(texts['chooser.cancel'])}</button>
      <button type="button" data-action="choose" class="primary" ${canChoose ? '' : 'disabled'}>${escape(
        texts[files ? 'chooser.choose.file' : 'chooser.choose.folder'],
      )}</button>
    </footer>`
}

async function run(): Promise<void> {
  const { document, chooser } = page
  const start = await chooser.start()
  document.title = start.title
  document.documentElement.lang = start.locale
  let view = start.view
  let selected: string | null = null
  // Replaces everything inside the body but not the body itself, which is why the listeners below
  // sit on the body and survive each redraw.
  const show = () => (document.body.innerHTML = draw(start, view, selected))
  const open = async (path: string) => {
    document.body.querySelector('.list')!.textContent = start.texts['chooser.loading']
    view = await chooser.list(path)
    // The selection belonged to the previous listing; dropping it keeps the choose button disabled
    // until a file of this one is picked.
    selected = null
    show()
    // The redraw made a new input, so the focus has to be set again.
    document.body.querySelector('input')?.focus()
  }
  show()
  document.body.addEventListener('click', (event) => {
    // The form carries data-action as well, hence `button` in the selector. The Go button has
    // none, so its click passes through here and arrives as a submit.
    const button = event.target?.closest('button[data-action]')
    if (!button || button.disabled) return
    const target = button.dataset.path
    switch (button.dataset.action) {
      case 'open':
        return void open(target!)
      case 'select':
        selected = target!
        return void show()
      case 'up':
        return void (view.parent && open(view.parent))
      case 'cancel':
        return void chooser.cancel()
      case 'choose':
        // The page does nothing more: the Node half checks the path's kind and closes the window,
        // or leaves it open when the kind is wrong.
        return void chooser.choose(start.files ? selected! : view.path)
    }
  })
  document.body.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // current view.
    event.preventDefault()
    void open(document.body.querySelector('input')!.value)
  })
  document.body.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void chooser.cancel()
  })
}

export function install(boot: BridgeBoot): void {
  // No operation is answered in the page, so each chooser call goes to the Node half. The services
  // must be in place before run asks for them, and run needs the parsed body.
  startPageBridge(boot, () => ({}))
  page.document.addEventListener('DOMContentLoaded', () => void run())
}
