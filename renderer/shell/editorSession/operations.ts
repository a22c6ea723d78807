/**
 * The editor slice's asynchronous operations, through the bridge's `editor`
 * object, which each asks for when it runs.
 */
import type { MobilePreviewInfo } from '../../../common/types/cli'
import type { PreviewOptions } from '../../../common/types/config'
import type { ChainId } from '@zvn/schemas'
import { bridge } from '../bridge'
import { initializeDeployment } from '../deployment/slice'
import { createOperation } from '../store/createOperation'

export interface RunSceneArgs extends PreviewOptions {
  path: string
}

export interface TutorialVideo {
  title: string
  id: string
  list?: string
}

export const fetchVersion = createOperation<string>('editor/fetchVersion', () =>
  bridge('editor').getVersion(),
)

export const install = createOperation<void>('editor/install', () => bridge('editor').install())

/**
 * Answers the port that the slice keeps as inspectorPort.
 */
export const startInspector = createOperation<number>('editor/startInspector', () =>
  bridge('editor').startInspector(),
)

export const runScene = createOperation<void, RunSceneArgs>(
  'editor/runScene',
  async ({ path, ...opts }) => {
    // The bridge takes the preview options as one nested object, so the path is split off from the
    // flat arguments first.
    await bridge('editor').runScene({ path, opts })
  },
)

/**
 * When targetContent is given, the deployment record is made without a target, even if target is
 * set too.
 */
export interface PublishSceneArgs {
  path: string
  chainId: ChainId
  wallet: string
  target?: string
  targetContent?: string
}

/** Starts the scene's deploy server and reads the deployment from it; answers its port. */
export const publishScene = createOperation<number, PublishSceneArgs>(
  'editor/publishScene',
  async (args, { dispatch, getState, rejectWithValue }) => {
    const language = getState().translation.locale
    // If the bridge fails here, the operation rejects at once and no deployment is initialized.
    const port = await bridge('editor').publishScene({ ...args, language })
    const { path, chainId, wallet, target } = args
    // The target stays with the record: only a network server is failed over.
    const initialized = await dispatch(
      initializeDeployment({
        path,
        port,
        chainId,
        wallet,
        target: args.targetContent ? undefined : target,
      }),
    )
    // A dispatched operation resolves even when it failed, so the outcome has to be checked.
    // Without this, publishScene would be fulfilled with a port whose deployment could not be
    // read. The payload is preferred because it holds the value the inner operation chose to
    // reject with; the plain error stands in when there is none.
    if (initializeDeployment.rejected.match(initialized))
      return rejectWithValue(initialized.payload ?? initialized.error)
    return port
  },
)

export const killPreviewScene = createOperation<void, string>('editor/killPreviewScene', (path) =>
  bridge('editor').killPreviewScene(path),
)

/**
 * Only the id and the list cross the bridge; the title is left behind.
 */
export const openTutorial = createOperation<void, TutorialVideo>(
  'editor/openTutorial',
  ({ id, list }) => bridge('editor').openTutorial({ id, list }),
)

export const openExternalURL = createOperation<void, string>('editor/openExternalURL', (url) =>
  bridge('editor').openExternalURL(url),
)

export const getMobileQR = createOperation<
  MobilePreviewInfo | null,
  { path: string; opts: PreviewOptions }
>('editor/getMobileQR', async ({ path, opts }, { dispatch, getState }) => {
  // The unwrap makes a failed start throw, so the bridge is not asked for the mobile preview of a
  // scene that never started.
  if (!getState().editor.isPreviewRunning) await dispatch(runScene({ path, ...opts })).unwrap()
  return bridge('editor').getMobilePreview(path)
})
