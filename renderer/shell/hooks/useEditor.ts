/*
 * Gives components the editor session's state together with the operations on the open project.
 * Most operations look the project up in the store when they are called, so they keep their
 * identity while projects are opened and changed, and they return quietly when none is open. Some
 * hand back an unwrapped promise that rejects on failure; others only start the work and return
 * nothing. publishScene is built apart from the rest because it also depends on the signed-in
 * chain and wallet.
 */
import { useCallback, useMemo } from 'react'
import type { ChainId } from '@zvn/schemas'
import type { PreviewOptions } from '../../../common/types/config'
import type { Project } from '../../../common/types/workspace'
import { SCENE_FILE } from '../../../common/bridge/constants'
import type { SceneRpcInbound } from '../../editor/inspector/SceneRpcInbound'
import { stripPngDataUrl } from '../../editor/inspector/thumbnail'
import { useThumbnail } from '../../editor/inspector/useThumbnail'
import { useAuth } from '../auth/AuthContext'
import { bridge } from '../bridge'
import { editorActions } from '../editorSession/slice'
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks'
import { updateProject } from '../workspace/actions'
import { workspaceActions } from '../workspace/slice'
import { parseWrittenScene } from './sceneFile'

/** The inspector connection a file write came through. */
export interface SceneWriteContext {
  iframe: HTMLIFrameElement
  project: Project
  scene?: unknown
}

/** The inspector connection a thumbnail is taken through. */
export interface ThumbnailContext {
  iframe: HTMLIFrameElement
  project: Project
  scene: SceneRpcInbound
}

/** A file the inspector wrote: its path as the inspector gave it, and the bytes it sent. */
export interface SceneFileWrite {
  path: string
  content: Uint8Array
}

export interface PublishOptions {
  target?: string
  targetContent?: string
}

/** The open project and its bound operations; each reads the project when it is called. */
export function useEditor() {
  const editor = useAppSelector((state) => state.editor)
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const { chainId, wallet } = useAuth()
  const { generateThumbnail } = useThumbnail()

  // The editor state is deliberately not a dependency: with it, each change of state would make
  // new functions, and a connection would be left holding an old updateScene.
  const actions = useMemo(() => {
    const openProject = () => store.getState().editor.project
    /** The context project's thumbnail renewed from the inspector's view; nothing without a screenshot. */
    const saveAndGetThumbnail = async (context: ThumbnailContext) => {
      if (!openProject()) return undefined
      const picture = await generateThumbnail(context)
      if (!picture) return undefined
      return dispatch(
        workspaceActions.saveAndGetThumbnail({
          path: context.project.path,
          thumbnail: stripPngDataUrl(picture),
        }),
      ).unwrap()
    }
    return {
      saveAndGetThumbnail,
      refreshProject: async (context: ThumbnailContext) => {
        // saveAndGetThumbnail makes the same check but only skips the picture; without this one
        // the reload would still run.
        if (!openProject()) return
        // Awaited so that the reload reads the project after the new picture is saved. If saving
        // rejects, the reload is not started.
        await saveAndGetThumbnail(context)
        void dispatch(
          workspaceActions.getProject({
            path: context.project.path,
            opts: { omitOutdatedPackages: true },
          }),
        )
      },
      startInspector: () => void dispatch(editorActions.startInspector()),
      openPreview: (options: PreviewOptions) => {
        const project = openProject()
        if (!project) return undefined
        return dispatch(editorActions.runScene({ path: project.path, ...options })).unwrap()
      },
      killPreview: () => {
        const project = openProject()
        if (project) void dispatch(editorActions.killPreviewScene(project.path))
      },
      openCode: () => {
        const project = openProject()
        if (!project) return
        const failed = (error: unknown) =>
          console.error('[Editor] Failed to open the project in the code editor:', error)
        // The call can fail in two ways, by throwing at once or by rejecting later; both end in
        // the same log line.
        try {
          bridge('editor').openCode(project.path).catch(failed)
        } catch (error) {
          failed(error)
        }
      },
      /**
       * The inspector's write hook. Kept by the connection for its life, so it
       * reads the open project at each write, and ignores writes of a
       * connection to another project.
       */
      updateScene: (context: SceneWriteContext, { path, content }: SceneFileWrite) => {
        const project = openProject()
        // The path must match exactly, so "sub/scene.json" is ignored, and other files are dropped
        // before their bytes are parsed.
        if (!project || context.project.path !== project.path || path !== SCENE_FILE) return
        const written = parseWrittenScene(content)
        if (!written) return
        const title = written.display?.title
        // Title and scene fall back separately: an empty title with parcels "5,5" written to a
        // project called "Open" keeps "Open" and takes the new parcels.
        dispatch(
          updateProject({
            ...project,
            title: typeof title === 'string' && title ? title : project.title,
            scene: written.scene ?? project.scene,
          }),
        )
      },
      getMobileQR: (options: PreviewOptions) => {
        const project = openProject()
        if (!project) return undefined
        return dispatch(editorActions.getMobileQR({ path: project.path, opts: options })).unwrap()
      },
    }
  }, [dispatch, store, generateThumbnail])

  const publishScene = useCallback(
    (options: PublishOptions = {}) => {
      const project = store.getState().editor.project
      // Without a chain or a wallet nothing is dispatched, and the caller gets undefined in place
      // of a promise.
      if (!project || !chainId || !wallet) return undefined
      // The options are spread first, so they can't override the path, chain or wallet set after
      // them.
      return dispatch(
        editorActions.publishScene({
          ...options,
          path: project.path,
          chainId: chainId as ChainId,
          wallet,
        }),
      ).unwrap()
    },
    [dispatch, store, chainId, wallet],
  )

  // Later entries win, so an operation would hide a state field of the same name.
  return { ...editor, ...actions, publishScene }
}
