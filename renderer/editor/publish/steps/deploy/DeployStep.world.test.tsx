// @vitest-environment jsdom
import '../../../../testing/nodeBytes'
import '../../../../testing/pageGlobals'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlatform, defaultFixture } from '../../../../../services/platform'
import { scene as worldScene, world } from '../../../../../services/platform/fixture'
import { type RunningServices, startServices } from '../../../../../services/server'
import { createWorldsStandIn } from '../../../../../services/worlds'
import { clearServiceOverrides, setServiceOverrides } from '../../../../testing/serviceOverrides'
import { createAppStore } from '../../../../app/store/create'
import { signInAs } from '../../../../testing/walletSignIn'
import type { StepProps } from '../../types'

/**
 * Shared by all tests here; beforeEach gives it a new fixture, because a test may delete the
 * world's scenes.
 */
const platform = createPlatform()
const { testWallet } = platform.wallets
/**
 * One lower-case form serves as the world's owner, the stored address and the deployment's wallet,
 * so the three match.
 */
const wallet = testWallet.address.toLowerCase()
/**
 * Keeps the requests it gets in received, which the tests read to prove what was or wasn't
 * deleted.
 */
const worlds = createWorldsStandIn(platform)
const NAME = 'tower.zvn.eth'
const updateProjectInfo = vi.fn(async () => undefined)
let services: RunningServices

beforeAll(async () => {
  // Must come before the override, which needs the address the services were started on.
  services = await startServices([worlds])
  setServiceOverrides({ WORLDS_CONTENT_SERVER_URL: `${services.url}/worlds` })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterAll(async () => {
  clearServiceOverrides()
  vi.restoreAllMocks()
  await services.close()
})
// The old scene covers 0,0 and 1,0 and the project covers 0,0, so by default the publish both
// overlaps the world's scenes and replaces them.
beforeEach(() => {
  const fixture = defaultFixture(wallet)
  fixture.worlds.worlds = [
    world({ name: NAME, owner: wallet, scenes: [worldScene(wallet, ['0,0', '1,0'], 'Old')] }),
  ]
  platform.fixture = fixture
  worlds.received.length = 0
  localStorage.clear()
  // Stores only the address. A test that needs a valid identity calls signInAs as well; the
  // expired-identity test relies on its absence.
  localStorage.setItem('auth-server-provider-address', wallet)
  Object.assign(globalThis, { workspace: { updateProjectInfo } })
})
// Unmounting cancels the dialogs' transition timers before the page goes away.
afterEach(cleanup)

/** Modules read after the overrides, so that the worlds client takes the stand-in's address. */
async function showWorldPublish({ skipWarning = true, readScenesOf = NAME } = {}) {
  const { DeployStep } = await import('./DeployStep')
  const { deploymentActions } = await import('../../../../shell/deployment/slice')
  const { managementActions } = await import('../../../../worlds/management')
  const { renderWithStore } = await import('../../../../testing/render')
  const { scene, signedIn } = await import('../../../../testing/publishFixtures')
  const store = createAppStore({ reportError: () => undefined })
  // Read before rendering, since the replacement is judged from the scenes in the store. With
  // another world's name here, the settings don't match NAME and no replacement is found.
  await store.dispatch(managementActions.fetchWorldScenes({ worldName: readScenesOf }))
  const project = scene({
    worldConfiguration: { name: NAME },
    scene: { base: '0,0', parcels: ['0,0'] },
    info: { skipPublishWarning: skipWarning },
  })
  const args = { path: project.path, port: 1, chainId: 11155111 as const, wallet }
  const info = { isWorld: true, rootCID: 'bafy', baseParcel: '0,0', parcels: ['0,0'], title: 'T' }
  // A deploy server that is gone: the deployment itself fails at once.
  const url = 'http://127.0.0.1:1/api'
  // Dispatching the fulfilled action by hand gives an idle record without running the real
  // initialization, so the step opens on its file list.
  store.dispatch(
    deploymentActions.initializeDeployment.fulfilled({ ...args, url, info, files: [] }, 's', args, {
      recordId: 'r',
      at: 1,
    }),
  )
  // The false isMultiScene is what lets the step choose to replace the whole world.
  const step: StepProps = {
    open: true,
    project,
    previousStep: 'publish-to-world',
    disableGoBack: false,
    deploymentMetadata: { isMultiScene: false },
    onClose: vi.fn(),
    onBack: vi.fn(),
    onStep: vi.fn(),
  }
  renderWithStore(<DeployStep {...step} />, { store, auth: signedIn({ wallet }) })
  return { store, path: project.path }
}

/**
 * Looked up on each call, so the queries follow the dialog as it is drawn now.
 */
const dialog = () => within(screen.getByRole('dialog'))
const deletes = () => worlds.received.filter((request) => request.method === 'DELETE')
const itemNames = () =>
  [...document.querySelectorAll('.Step h6')].map((heading) => heading.textContent)

describe('publishing over a world that has scenes', () => {
  // Needs no sign-in, because the test stops at the warning, before anything checks the identity.
  it('warns that the content is replaced', async () => {
    await showWorldPublish({ skipWarning: false })
    fireEvent.click(dialog().getByRole('button', { name: 'Publish' }))
    expect(dialog().getByText(/The existing content in your World will be/)).toBeTruthy()
  })

  it('with the scenes of another world read, warns plainly and unpublishes nothing', async () => {
    signInAs(testWallet)
    const { store, path } = await showWorldPublish({
      skipWarning: false,
      readScenesOf: 'x.zvn.eth',
    })
    fireEvent.click(dialog().getByRole('button', { name: 'Publish' }))
    expect(dialog().getByText(/PLEASE READ CAREFULLY/)).toBeTruthy()
    expect(dialog().queryByText(/The existing content in your World/)).toBeNull()
    fireEvent.click(dialog().getByRole('button', { name: 'Continue' }))
    // Waiting for the failure means the whole publish has run, so the empty list of deletes below
    // isn't just a check made too early.
    await waitFor(() => expect(store.getState().deployment.deployments[path].status).toBe('failed'))
    expect(deletes()).toEqual([])
    // No Unpublishing, as nothing is replaced, and no Optimizing, as worlds leave that stage out.
    expect(itemNames()).toEqual(['Uploading', 'Converting'])
  })

  // The warning is skipped by default, so the click on Publish starts the work directly.
  it('unpublishes the world first: "Unpublishing" before "Uploading", then deploys', async () => {
    signInAs(testWallet)
    const { store, path } = await showWorldPublish()
    fireEvent.click(dialog().getByRole('button', { name: 'Publish' }))
    await waitFor(() => expect(store.getState().deployment.deployments[path].status).toBe('failed'))
    expect(deletes().map((request) => request.url)).toEqual([`/worlds/entities/${NAME}`])
    expect(itemNames()).toEqual(['Unpublishing', 'Uploading', 'Converting'])
    // The first completed item is the unpublish, so it had succeeded although the upload after it
    // failed.
    expect(document.querySelector('.Step.complete h6')!.textContent).toBe('Unpublishing')
  })

  it('deploys after the unpublish even when reading the emptied world fails', async () => {
    signInAs(testWallet)
    const { store, path } = await showWorldPublish()
    // Set up only after showWorldPublish, which reads the same scenes itself: an earlier hold
    // would catch that read instead of the one following the unpublish.
    worlds
      .holdNext((r) => r.method === 'GET' && r.url.pathname === `/world/${NAME}/scenes`)
      .fail(503)
    fireEvent.click(dialog().getByRole('button', { name: 'Publish' }))
    // The deployment ran: it fails only at its gone deploy server.
    await waitFor(() => expect(store.getState().deployment.deployments[path].status).toBe('failed'))
    // Any other error shows that the execution checks were passed and the deployment was really
    // tried.
    expect(store.getState().deployment.deployments[path].error?.name).not.toBe('INVALID_IDENTITY')
    expect(deletes()).toHaveLength(1)
    expect(document.querySelector('.Step.complete h6')!.textContent).toBe('Unpublishing')
    // The two messages tell the failed read apart from a failed unpublish: only the first may
    // appear, since the world was emptied.
    const texts = store.getState().snackbar.notifications.map((entry) => entry.message)
    expect(texts).toContain('Failed to fetch world scenes. Please try again.')
    expect(texts).not.toContain('Failed to unpublish world. Please try again.')
  })

  it('with an expired identity unpublishes nothing and shows the identity error', async () => {
    // Nothing stored for the wallet, as after an expiry.
    const { store, path } = await showWorldPublish()
    fireEvent.click(dialog().getByRole('button', { name: 'Publish' }))
    await waitFor(() => expect(dialog().getByText(/Failed to validate your identity/)).toBeTruthy())
    // The step skips the unpublish but still executes the deployment, and that is how this error
    // gets onto the record.
    expect(store.getState().deployment.deployments[path].error?.name).toBe('INVALID_IDENTITY')
    expect(deletes()).toEqual([])
    // The item stays as the publish would replace the world, but it never ran.
    expect(itemNames()[0]).toBe('Unpublishing')
    // The first item is the unpublish; idle shows that its status was never touched.
    expect(document.querySelector('.Step')!.classList.contains('idle')).toBe(true)
  })
})
