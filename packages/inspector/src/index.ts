/**
 * The inspector page: a small scene editor framed by the application. It
 * keeps the scene's files through the application's file store, so every
 * read and write goes to the scene folder on disk.
 */
import { INBOUND_METHODS, type InboundParams } from '@zvn/inspector-protocol'
import { connect, parentOrigin, type Connection } from './connection'
import { h } from './dom'
import { logLine } from './logs'
import {
  COMPOSITE_PATH,
  CRDT_PATH,
  lastTimestamp,
  mergeState,
  nextEntityId,
  parcelsOf,
  readComposite,
  readSceneFile,
  readState,
  SCENE_PATH,
  withTitle,
  writeComposite,
  writeState,
  type Entity,
  type SceneFile,
} from './scene'
import { cameraOver, drawView, entityAt, screenshot, toGround, type ViewState } from './view'

/**
 * These lists serve twice: the tab bars are drawn from the first two, and `oneOf` checks the names
 * in the application's requests against all four.
 */
const ASSETS_TABS = ['AssetsPack', 'FileSystem', 'Custom'] as const
const INSPECTOR_TABS = ['details', 'settings'] as const
const PANELS = ['assets', 'inspector', 'toolbar', 'console'] as const
const COMPONENTS = ['Name', 'Transform'] as const

/**
 * The one mutable record behind the panels. Code that changes it must redraw afterwards, as
 * nothing watches it. `folder` is relative to the root of the current assets tab, and `timestamp`
 * is that of the latest save.
 */
const state = {
  scene: {} as SceneFile,
  timestamp: 0,
  folder: '',
  assetsTab: 'FileSystem' as string,
  inspectorTab: 'details' as string,
  disabledInspectorTabs: new Set<string>(),
  hiddenPanels: new Set<string>(['console']),
  hiddenComponents: new Set<string>(),
  hasCustomCode: false,
  featureFlags: {} as Record<string, unknown>,
}

/**
 * What the canvas is drawn from. `selected` is an entity's id, or undefined for none, and
 * `entities` is also the list that gets saved.
 */
const view: ViewState = {
  camera: { target: { x: 8, z: 8 }, height: 12 },
  parcels: [],
  entities: [],
  selected: undefined,
  showGrid: true,
  showGizmos: true,
}

/**
 * The `tabindex` lets the canvas take keyboard focus; without it the arrow keys would not reach
 * `onKey`.
 */
const canvas = h('canvas', {
  className: 'View',
  tabindex: 0,
  'aria-label': 'Scene view from above: arrow keys move the selected entity',
})
const status = h('p', { className: 'Status', role: 'status' })
const titleInput = h('input', { id: 'title', className: 'TitleInput', 'aria-label': 'Scene title' })
const assetsPanel = h('section', { className: 'Panel Assets', 'aria-label': 'Assets' })
const inspectorPanel = h('section', { className: 'Panel EntityPanel', 'aria-label': 'Entity' })
const consolePanel = h('section', { className: 'Panel Console', 'aria-label': 'Debug console' })
const customBadge = h('span', { className: 'Badge' }, 'Custom code')
const toolbar = h('header', { className: 'Toolbar' })

function say(text: string): void {
  status.textContent = text
}

/**
 * Turns any failed read into undefined, so that a scene lacking one of its optional files still
 * loads.
 */
const bytesOrNothing = (promise: Promise<Uint8Array>) => promise.catch(() => undefined)

function redraw(): void {
  const { clientWidth, clientHeight } = canvas
  // Before layout, or while hidden, the canvas measures zero and keeps its former bitmap size.
  if (clientWidth && clientHeight) {
    // One bitmap pixel per CSS pixel: the pointer code passes `canvas.width` together with offsets
    // in CSS pixels, so the two scales must agree.
    canvas.width = clientWidth
    canvas.height = clientHeight
  }
  const context = canvas.getContext('2d')
  if (context) drawView(context, view)
}

/**
 * Redraws all but the assets panel: its folder is listed anew only when its
 * tab or folder changes, never for a request that leaves them as they are.
 */
function render(connection: Connection): void {
  customBadge.hidden = !state.hasCustomCode
  toolbar.hidden = state.hiddenPanels.has('toolbar')
  assetsPanel.hidden = state.hiddenPanels.has('assets')
  inspectorPanel.hidden = state.hiddenPanels.has('inspector')
  consolePanel.hidden = state.hiddenPanels.has('console')
  renderInspector(connection)
  redraw()
}

function tabs(
  names: readonly string[],
  current: string,
  disabled: Set<string>,
  choose: (name: string) => void,
): HTMLElement {
  // `h` leaves out an attribute whose value is false, so `disabled` appears just where it applies,
  // while the stringified `aria-selected` is written either way.
  return h(
    'div',
    { className: 'Tabs', role: 'tablist' },
    ...names.map((name) =>
      h(
        'button',
        {
          role: 'tab',
          'aria-selected': String(name === current),
          disabled: disabled.has(name),
          onclick: () => choose(name),
        },
        name,
      ),
    ),
  )
}

/**
 * Each call puts its own header and body in place before it waits for the application. If a newer
 * call replaces them meanwhile, the older one finishes into a detached body and its late listing
 * is not seen.
 */
async function renderAssets(connection: Connection): Promise<void> {
  const header = tabs(ASSETS_TABS, state.assetsTab, new Set(), (tab) => {
    state.assetsTab = tab
    // The folder is relative to the tab's root, so it would point elsewhere under another tab.
    state.folder = ''
    void renderAssets(connection)
  })
  const body = h('div', { className: 'PanelBody' })
  assetsPanel.replaceChildren(header, body)
  if (state.assetsTab === 'AssetsPack') {
    for (const shape of ['box', 'sphere'] as const)
      body.append(h('button', { onclick: () => void addEntity(connection, shape) }, `Add ${shape}`))
    return
  }
  const root = state.assetsTab === 'Custom' ? 'custom' : ''
  // On the Custom tab with folder `a/b` this gives `custom/a/b`; at the top of FileSystem both
  // parts are empty and the path is empty too.
  const folder = [root, state.folder].filter(Boolean).join('/')
  try {
    // Asked first so that a scene without custom items gets a plain message. FileSystem has an
    // empty root and skips the question.
    if (root && !(await connection.storage('exists', { path: root }))) {
      body.append(h('p', {}, 'No custom items yet.'))
      return
    }
    const entries = await connection.storage('list', { path: folder })
    // Going up drops the last segment: `a/b` becomes `a`, and `a` becomes the empty top folder,
    // where this button is not shown.
    if (state.folder)
      body.append(
        h(
          'button',
          { onclick: () => openFolder(connection, state.folder.split('/').slice(0, -1).join('/')) },
          '.. (up)',
        ),
      )
    if (!entries.length) body.append(h('p', {}, 'This folder is empty.'))
    const list = h('ul', { className: 'Files' })
    for (const entry of entries) {
      // The store needs the full path, while `openFolder` needs the one below the tab's root. In
      // Custom, folder `chairs`, the entry `red` gives `custom/chairs/red` and `chairs/red`;
      // passing the first to `openFolder` would add the root twice.
      const path = [folder, entry.name].filter(Boolean).join('/')
      const relative = [state.folder, entry.name].filter(Boolean).join('/')
      // The listing carries sizes; an application that sends none is asked per file.
      const bytes =
        entry.size ??
        (entry.isDirectory
          ? 0
          : (await connection.storage('stat', { path }).catch(() => ({ size: 0 }))).size)
      const size = entry.isDirectory ? '' : ` (${bytes} bytes)`
      list.append(
        h(
          'li',
          {},
          entry.isDirectory
            ? h(
                'button',
                { className: 'Link', onclick: () => openFolder(connection, relative) },
                `${entry.name}/`,
              )
            : h('span', {}, `${entry.name}${size}`),
          h(
            'button',
            {
              'aria-label': `Remove ${entry.name}`,
              onclick: () => void remove(connection, path, entry.isDirectory),
            },
            'Remove',
          ),
        ),
      )
    }
    // Added only once every size is known, so the listing appears whole; a failure before this
    // leaves the error paragraph instead.
    body.append(list)
  } catch (err) {
    body.append(
      h('p', { className: 'Error' }, `Could not list the folder: ${(err as Error).message}`),
    )
  }
}

function openFolder(connection: Connection, folder: string): void {
  state.folder = folder
  void renderAssets(connection)
}

async function remove(connection: Connection, path: string, isDirectory: boolean): Promise<void> {
  try {
    await connection.storage(isDirectory ? 'rmdir' : 'delete', { path })
    say(`Removed ${path}`)
  } catch (err) {
    say(`Could not remove ${path}: ${(err as Error).message}`)
    // The status line has already told the user, so a failed notification is dropped rather than
    // left as an unhandled rejection.
    void connection.notify('error', `Could not remove ${path}`).catch(() => undefined)
  }
  // Lists the folder again after a failure too, since the entry may have changed or gone in the
  // meantime.
  void renderAssets(connection)
}

/**
 * Rebuilds the whole panel from `state` and `view`. It calls itself on a tab change, and anything
 * that alters the selection or a position has to call it.
 */
function renderInspector(connection: Connection): void {
  const header = tabs(INSPECTOR_TABS, state.inspectorTab, state.disabledInspectorTabs, (tab) => {
    state.inspectorTab = tab
    renderInspector(connection)
  })
  const body = h('div', { className: 'PanelBody' })
  inspectorPanel.replaceChildren(header, body)
  if (state.inspectorTab === 'settings') {
    body.append(
      h('p', {}, `Parcels: ${(state.scene.scene?.parcels ?? []).join(' ') || 'none'}`),
      h('p', {}, `Custom code: ${state.hasCustomCode ? 'yes' : 'no'}`),
    )
    return
  }
  const list = h('ul', { className: 'Entities', 'aria-label': 'Entities' })
  for (const entity of view.entities)
    list.append(
      h(
        'li',
        {},
        h(
          'button',
          {
            'aria-pressed': String(entity.id === view.selected),
            onclick: () => select(connection, entity.id),
          },
          entity.name,
        ),
      ),
    )
  if (!view.entities.length) body.append(h('p', {}, 'No entities: add one from the assets pack.'))
  body.append(list)
  // With no selection, or an id that matches no entity, the panel ends after the list.
  const entity = view.entities.find((candidate) => candidate.id === view.selected)
  if (!entity) return
  if (!state.hiddenComponents.has('Name')) body.append(h('h3', {}, 'Name'), h('p', {}, entity.name))
  if (!state.hiddenComponents.has('Transform')) {
    const field = (axis: 'x' | 'z') =>
      h(
        'label',
        {},
        `${axis.toUpperCase()} `,
        h('input', {
          type: 'number',
          step: '0.5',
          value: entity.position[axis],
          // `change` comes when a value is committed, not with each typed character, so the
          // rebuild that `move` triggers does not replace the field during typing.
          onchange: (event) => {
            const value = Number((event.target as HTMLInputElement).value)
            if (Number.isFinite(value))
              move(connection, entity, { ...entity.position, [axis]: value })
          },
        }),
      )
    body.append(h('h3', {}, 'Transform'), field('x'), field('z'))
  }
}

/**
 * The selection shows in the inspector and on the canvas only, so the assets panel is not listed
 * again.
 */
function select(connection: Connection, id: number | undefined): void {
  view.selected = id
  renderInspector(connection)
  redraw()
}

/** Writes both scene files; the application gathers bursts of them into one write. */
async function saveEntities(connection: Connection): Promise<void> {
  // Raised before the contents are built, so each save carries a higher timestamp than the one
  // before: loaded at 7, the first save writes 8. A failed save does not take it back.
  state.timestamp += 1
  try {
    // Both contents are built before the first wait, so a later move cannot alter a save under
    // way. One failed write is enough to report an error, even if the other went through.
    await Promise.all([
      connection.storage('write_file', {
        path: CRDT_PATH,
        content: writeState(view.entities, state.timestamp),
      }),
      connection.storage('write_file', {
        path: COMPOSITE_PATH,
        content: writeComposite(view.entities),
      }),
    ])
    say('Scene saved')
  } catch (err) {
    say(`Could not save the scene: ${(err as Error).message}`)
    void connection.notify('error', 'Could not save the scene').catch(() => undefined)
  }
}

/**
 * Changes the entity in place, so the object in `view.entities` is the one drawn and saved. The
 * screen is updated first and does not wait for the write.
 */
function move(connection: Connection, entity: Entity, position: Entity['position']): void {
  entity.position = position
  renderInspector(connection)
  redraw()
  void saveEntities(connection)
}

async function addEntity(connection: Connection, shape: Entity['shape']): Promise<void> {
  const id = nextEntityId(view.entities)
  // Numbered by the count of all entities, not by shape: after two boxes the first sphere is
  // `Sphere 3`.
  const name = `${shape === 'box' ? 'Box' : 'Sphere'} ${view.entities.length + 1}`
  view.entities.push({
    id,
    name,
    shape,
    position: { x: view.camera.target.x, y: 0, z: view.camera.target.z },
  })
  // Selected and drawn before the save, so the new entity shows at once.
  select(connection, id)
  await saveEntities(connection)
}

async function saveTitle(connection: Connection): Promise<void> {
  const title = titleInput.value.trim()
  if (!title) {
    say('The title may not be empty')
    return
  }
  try {
    // Read anew: the file may have changed since the scene was loaded.
    const scene = readSceneFile(await connection.storage('read_file', { path: SCENE_PATH }))
    await connection.storage('write_file', { path: SCENE_PATH, content: withTitle(scene, title) })
    // Reached only after the write succeeded, so the copy in memory does not get ahead of the
    // file. It also picks up whatever else the fresh read brought.
    state.scene = { ...scene, display: { ...scene.display, title } }
    say('Title saved')
    await connection.notify('success', `Saved the scene title "${title}"`)
  } catch (err) {
    say(`Could not save the title: ${(err as Error).message}`)
  }
}

function onKey(connection: Connection, event: KeyboardEvent): void {
  const entity = view.entities.find((candidate) => candidate.id === view.selected)
  // Steps along x and z: the up arrow raises z and the down arrow lowers it.
  const steps: Record<string, [number, number]> = {
    ArrowLeft: [-1, 0],
    ArrowRight: [1, 0],
    ArrowUp: [0, 1],
    ArrowDown: [0, -1],
  }
  const step = steps[event.key]
  // Leaves before `preventDefault`, so other keys, and arrows with nothing selected, keep their
  // normal effect in the browser.
  if (!step || !entity) return
  event.preventDefault()
  // From x = 8 the left arrow goes to 7, and with Shift to 7.9.
  const size = event.shiftKey ? 0.1 : 1
  move(connection, entity, {
    ...entity.position,
    x: entity.position.x + step[0] * size,
    z: entity.position.z + step[1] * size,
  })
}

/**
 * The three listeners share `dragged`: pointerdown sets it, pointermove acts only while it is set,
 * and pointerup clears it.
 */
function dragging(connection: Connection): void {
  let dragged: Entity | undefined
  const point = (event: PointerEvent) => {
    const box = canvas.getBoundingClientRect()
    return { px: event.clientX - box.left, py: event.clientY - box.top }
  }
  canvas.addEventListener('pointerdown', (event) => {
    const { px, py } = point(event)
    dragged = entityAt(view, canvas.width, canvas.height, px, py)
    // A press on empty ground finds no entity and so clears the selection.
    select(connection, dragged?.id)
    // Capture keeps the moves and the release coming to the canvas when the pointer leaves it
    // during a drag.
    if (dragged) canvas.setPointerCapture(event.pointerId)
  })
  canvas.addEventListener('pointermove', (event) => {
    if (!dragged) return
    const { px, py } = point(event)
    const ground = toGround(view, canvas.width, canvas.height, px, py)
    // Keeps dragged positions to tenths: 3.14159 becomes 3.1. Height is left as it was.
    const round = (value: number) => Math.round(value * 10) / 10
    move(connection, dragged, { ...dragged.position, x: round(ground.x), z: round(ground.z) })
  })
  canvas.addEventListener('pointerup', () => (dragged = undefined))
}

/**
 * Handlers call this before they change anything, so an unknown name leaves `state` untouched and
 * skips the redraw.
 */
function oneOf(name: string, value: string, known: readonly string[]): void {
  if (!known.includes(value)) throw new Error(`Unknown ${name} "${value}"`)
}

/**
 * Mapped over the inbound methods, so a method added to the protocol without a handler here fails
 * to compile.
 */
type Handlers = { [M in keyof InboundParams]: (params: InboundParams[M]) => unknown }

function inboundHandlers(connection: Connection): Handlers {
  // Applies a change and then redraws with `render`. Handlers outside this wrapper touch nothing
  // that `render` draws.
  const andRender =
    <P>(change: (params: P) => void) =>
    (params: P) => {
      change(params)
      render(connection)
    }
  return {
    toggle_component: andRender(({ component, enabled }) => {
      oneOf('component', component, COMPONENTS)
      if (enabled) state.hiddenComponents.delete(component)
      else state.hiddenComponents.add(component)
    }),
    toggle_panel: andRender(({ panel, enabled }) => {
      oneOf('panel', panel, PANELS)
      if (enabled) state.hiddenPanels.delete(panel)
      else state.hiddenPanels.add(panel)
    }),
    toggle_gizmos: andRender(({ enabled }) => (view.showGizmos = enabled)),
    toggle_ground_grid: andRender(({ enabled }) => (view.showGrid = enabled)),
    select_assets_tab: andRender(({ tab }) => {
      oneOf('assets tab', tab, ASSETS_TABS)
      state.assetsTab = tab
      state.folder = ''
      // Needed besides the wrapper's redraw, because `render` leaves the assets panel's contents
      // alone.
      void renderAssets(connection)
    }),
    select_scene_inspector_tab: andRender(({ tab }) => {
      oneOf('inspector tab', tab, INSPECTOR_TABS)
      state.inspectorTab = tab
    }),
    toggle_scene_inspector_tab: andRender(({ tab, enabled }) => {
      oneOf('inspector tab', tab, INSPECTOR_TABS)
      if (enabled) state.disabledInspectorTabs.delete(tab)
      else state.disabledInspectorTabs.add(tab)
    }),
    // The result of `screenshot` is returned as the handler's own result.
    take_screenshot: ({ width, height }) => screenshot(view, width, height),
    set_camera_target: andRender(({ x, z }) => (view.camera.target = { x, z })),
    set_camera_position: andRender(({ x, y, z }) => {
      // The target moves along with the camera, so the view stays centred below it; the height is
      // held at 2 or more, so y = 0.5 gives 2 and y = 12 stays 12.
      view.camera.target = { x, z }
      view.camera.height = Math.max(2, y)
    }),
    set_scene_custom_code: andRender(({ hasCustomCode }) => (state.hasCustomCode = hasCustomCode)),
    set_debug_console_enabled: andRender(({ enabled }) => {
      // The console shares `hiddenPanels` with `toggle_panel`, so whichever request came last
      // decides.
      if (enabled) state.hiddenPanels.delete('console')
      else state.hiddenPanels.add('console')
    }),
    push_debug_logs: ({ logs }) => {
      consoleLines.append(...logs.map(logLine))
      // Scrolls to the end after adding lines, so the newest are in view.
      consoleLines.scrollTop = consoleLines.scrollHeight
    },
    clear_debug_logs: () => consoleLines.replaceChildren(),
    set_feature_flags: ({ flags }) => void (state.featureFlags = { ...flags }),
  }
}

/**
 * Initialised after the functions that use it, which works because they run only once `start` is
 * called at the end of the module.
 */
const consoleLines = h('div', { className: 'LogLines' })

async function loadScene(connection: Connection): Promise<void> {
  // Unlike the two reads below, a failure here is not caught: without the scene file the load
  // fails as a whole.
  state.scene = readSceneFile(await connection.storage('read_file', { path: SCENE_PATH }))
  titleInput.value = state.scene.display?.title ?? ''
  view.parcels = parcelsOf(state.scene)
  view.camera = cameraOver(view.parcels)
  const [composite, crdt] = await Promise.all([
    bytesOrNothing(connection.storage('read_file', { path: COMPOSITE_PATH })),
    bytesOrNothing(connection.storage('read_file', { path: CRDT_PATH })),
  ])
  // The same log gives the timestamp from which saves count on and the state merged with the
  // composite.
  const log = readState(crdt)
  state.timestamp = lastTimestamp(log)
  view.entities = mergeState(readComposite(composite), log)
}

function layout(connection: Connection): void {
  const form = h(
    'form',
    {
      className: 'Title',
      onsubmit: (event) => {
        // Without this, submitting the form would navigate and reload the page.
        event.preventDefault()
        void saveTitle(connection)
      },
    },
    h('label', { for: 'title' }, 'Title'),
    titleInput,
    h('button', { type: 'submit' }, 'Save title'),
  )
  toolbar.replaceChildren(
    form,
    h(
      'button',
      { onclick: () => void open(connection, () => connection.openFile('src/index.ts')) },
      'Edit code',
    ),
    h(
      'button',
      { onclick: () => void open(connection, () => connection.openDirectory('assets', true)) },
      'Open folder',
    ),
    customBadge,
  )
  consolePanel.replaceChildren(h('h2', {}, 'Debug console'), consoleLines)
  canvas.addEventListener('keydown', (event) => onKey(connection, event))
  // Adds listeners that are never removed, as does the line before, so `layout` must run only
  // once.
  dragging(connection)
  // An observer also reports when it starts observing an element with a size, so this covers the
  // first drawing as well as later resizes.
  new ResizeObserver(() => redraw()).observe(canvas)
  document.body.replaceChildren(
    h(
      'main',
      { className: 'Inspector' },
      toolbar,
      assetsPanel,
      h('div', { className: 'Stage' }, canvas),
      inspectorPanel,
      consolePanel,
      status,
    ),
  )
}

/**
 * Callers do not wait for the result, so a rejected request has to end here, in the status line.
 */
async function open(connection: Connection, request: () => Promise<void>): Promise<void> {
  try {
    await request()
  } catch (err) {
    say(`Could not open: ${(err as Error).message}`)
  }
}

async function start(): Promise<void> {
  const origin = parentOrigin(location.search)
  // Without a usable origin, or as a top window, which is its own parent, there is no application
  // to talk to: only a notice is shown and no connection is made.
  if (!origin || window.parent === window) {
    document.body.replaceChildren(
      h(
        'main',
        { className: 'Alone' },
        h('h1', {}, 'Zorvane Inspector'),
        h('p', {}, 'Open a scene in Kelmora to edit it here.'),
      ),
    )
    return
  }
  const connection = connect(origin)
  const handlers = inboundHandlers(connection)
  // Handlers are registered in the same turn as the connection is made, before the first wait, so
  // no request can arrive ahead of them.
  for (const method of INBOUND_METHODS)
    connection.inbound.handle(method, handlers[method] as (params: unknown) => unknown)
  layout(connection)
  try {
    await loadScene(connection)
    // The outcome is left on the body as `loaded` or `failed`, where styles or scripts can read
    // it.
    document.body.dataset.scene = 'loaded'
    say(view.entities.length === 1 ? '1 entity' : `${view.entities.length} entities`)
  } catch (err) {
    say(`Could not load the scene: ${(err as Error).message}`)
    document.body.dataset.scene = 'failed'
  }
  // Runs after either outcome, as `loadScene` only fills the data. After a failed load the panels
  // still appear, with whatever was set by then.
  render(connection)
  void renderAssets(connection)
}

void start()
