// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type ComponentsStatus, initialComponentsStatus } from '../../deployment/componentStatus'
import type { DeploymentRecord } from '../../deployment/types'
import { record, type ScreenState } from '../../../testing/screenState'
import { atScenes, renderWithStore } from '../../../testing/render'

// Hoisted code runs before the static imports below, so the bridge is in place by the time
// `appConfig` and the modal load. The helper needs a dynamic import because this file's own
// imports are not ready yet at that point.
vi.hoisted(async () => {
  const { installBridge } = await import('../../../testing/screenState')
  installBridge()
})

import { appConfig } from '../../config/appConfig'
import { DeploymentHistoryModal } from './DeploymentHistoryModal'

afterEach(cleanup)

/**
 * The project whose history the modal is opened for; records under another path must not show up.
 */
const PATH = '/scenes/alpha'
/**
 * Puts all three components in the same state; a case that needs one to differ spreads this and
 * overrides it.
 */
const all = (status: ComponentsStatus['quorix']): ComponentsStatus => ({
  quorix: status,
  assetBundle: status,
  lods: status,
})

/**
 * `items` is a function, so it reads the page when called and sees later changes. It searches the
 * whole document, which finds the items wherever the modal places its content.
 */
function showHistory(state: ScreenState = {}) {
  const onClose = vi.fn()
  renderWithStore(<DeploymentHistoryModal open projectPath={PATH} onClose={onClose} />, {
    state,
    ...atScenes,
  })
  return { onClose, items: () => [...document.querySelectorAll('.DeploymentHistoryItem')] }
}

/**
 * State with a single current record for the path under test and no history.
 */
const current = (deployment: DeploymentRecord) => ({ deployments: { [PATH]: deployment } })
// What the land step publishes to.
const onLand = () => ({ target: appConfig.get('PEER_URL') })

describe('DeploymentHistoryModal', () => {
  it('with no records shows only the no-deployments text, and closes on its close control', () => {
    // The store does hold a record, but for another path, so the empty notice also proves that
    // records are picked by path.
    const { onClose, items } = showHistory({ deployments: { '/elsewhere': record() } })
    const dialog = screen.getByRole('dialog')
    expect(dialog.querySelector('.ModalContent')?.textContent).toBe(
      'No deployment history available for this project.',
    )
    expect(items()).toHaveLength(0)
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    expect(onClose).toHaveBeenCalledOnce()
  })

  // Shared by the three cases that are not worlds.
  const landSteps = ['Uploading', 'Converting', 'Optimizing']
  // `land` is a marker, replaced in the test by the configured `PEER_URL`. The test server case
  // sets no target at all, and any other address counts as a custom server.
  it.each([
    { case: 'a world', isWorld: true, steps: ['Uploading', 'Converting'], where: 'World' },
    { case: 'land', isWorld: false, target: 'land', steps: landSteps, where: 'Land' },
    { case: 'the test server', isWorld: false, steps: landSteps, where: 'Test Server' },
    {
      case: 'a typed server',
      isWorld: false,
      target: 'https://content.example',
      steps: landSteps,
      where: 'Custom Server',
    },
  ])('names $case "$where" and gives it the steps $steps', ({ isWorld, target, steps, where }) => {
    const { items } = showHistory(
      current(
        record({
          info: { isWorld } as DeploymentRecord['info'],
          target: target === 'land' ? onLand().target : target,
          lastUpdated: Date.now() - 120_000,
        }),
      ),
    )
    const [item] = items()
    expect([...item.querySelectorAll('.Step h6')].map((step) => step.textContent)).toEqual(steps)
    // 120,000 ms is exactly two minutes, and the few milliseconds that pass before rendering are
    // cut off by truncation, so the text stays at "2 minutes ago".
    expect(item.querySelector('.time')?.textContent).toBe(`2 minutes ago · ${where}`)
  })

  // Covers the derived status rather than the stored fields alone: a failed record outranks its
  // complete components, and idle shares the pending title but has no icon.
  it.each([
    {
      case: 'a failed status over complete components',
      fields: { status: 'failed', componentsStatus: all('complete') },
      title: 'Publishing failed',
      icon: '.icon-failed',
    },
    {
      case: 'all idle',
      fields: { status: 'idle', componentsStatus: all('idle') },
      title: 'Publishing...',
      icon: null,
    },
    {
      case: 'a world record opened and never sent',
      fields: {
        status: 'idle',
        info: { isWorld: true } as DeploymentRecord['info'],
        componentsStatus: initialComponentsStatus(true),
      },
      title: 'Publishing...',
      icon: null,
    },
    {
      case: 'a pending component',
      fields: { status: 'pending', componentsStatus: { ...all('complete'), lods: 'pending' } },
      title: 'Publishing...',
      icon: '.Loader',
    },
    {
      case: 'all complete',
      fields: { status: 'complete', componentsStatus: all('complete') },
      title: 'You scene is successfully published',
      icon: null,
    },
  ] as const)('titles $case "$title"', ({ fields, title, icon }) => {
    const { items } = showHistory(current(record(fields)))
    const header = items()[0].querySelector('.header')!
    expect(header.querySelector('.title')?.textContent).toBe(title)
    // The first match in the header is its status icon. Icons inside the current badge are
    // excluded, as they would otherwise count. For a pending record the loader's box comes before
    // the `svg` within it, so the box is what matches. With no icon expected, both sides must be
    // null.
    expect(header.querySelector('svg:not(.MuiChip-root svg), .Loader')).toEqual(
      icon ? header.querySelector(icon) : null,
    )
  })

  it('describes pending and failed steps, and shows a failed start with its details', () => {
    // Three different states at once, so each step's description can be told apart.
    const failed = record({
      status: 'failed',
      componentsStatus: { quorix: 'failed', assetBundle: 'pending', lods: 'idle' },
      error: { name: 'FETCH', message: 'Something went wrong.', cause: 'Failed to fetch info' },
    })
    const { items } = showHistory(current(failed))
    const [item] = items()
    // `textContent` runs bullet, name and description together. The failed step shows no number,
    // the pending one reads "2", "Converting", "In process...", and the idle one has no
    // description.
    expect([...item.querySelectorAll('.Step')].map((step) => step.textContent)).toEqual([
      'UploadingError',
      '2ConvertingIn process...',
      '3Optimizing',
    ])
    expect(item.textContent).toContain('Something went wrong.')
    // The message is visible from the start, but the cause is not in the item until its details
    // are opened.
    expect(item.textContent).not.toContain('Failed to fetch info')
    fireEvent.click(within(item as HTMLElement).getByRole('button', { name: 'Details' }))
    expect(item.textContent).toContain('Failed to fetch info')
  })

  it('lists newest first, current or not, and badges only the current record', () => {
    // The times in `createdAt` decide the order, and the different `lastUpdated` values make each
    // row recognisable. Creation times 30, 20 and 10 must appear as 1, 2 and 3 minutes ago, which
    // puts the current record in the middle with the only badge.
    const minutesAgo = (count: number) => Date.now() - count * 60_000
    const { items } = showHistory({
      deployments: {
        [PATH]: record({ id: 'now', createdAt: 20, lastUpdated: minutesAgo(2), ...onLand() }),
      },
      history: {
        [PATH]: [
          record({ id: 'first', createdAt: 10, lastUpdated: minutesAgo(3), ...onLand() }),
          record({ id: 'later', createdAt: 30, lastUpdated: minutesAgo(1), ...onLand() }),
        ],
      },
    })
    expect(
      items().map((item) => [
        item.querySelector('.time')?.textContent,
        item.querySelector('.current')?.textContent,
      ]),
    ).toEqual([
      ['1 minute ago · Land', undefined],
      ['2 minutes ago · Land', 'Current'],
      ['3 minutes ago · Land', undefined],
    ])
  })
})
