import { useMemo } from 'react'
import { useAppDispatch } from '../../shell/store/hooks'
import { workspaceActions } from '../../shell/workspace/slice'
import type { InspectorContext } from '../inspector/IframeStorage'
import { stripPngDataUrl } from '../inspector/thumbnail'
import { useThumbnail } from '../inspector/useThumbnail'

/** Renews the scene's stored thumbnail from the inspector's view. */
export function useSceneThumbnail() {
  const dispatch = useAppDispatch()
  const { generateThumbnail } = useThumbnail()

  return useMemo(() => {
    /** The stored thumbnail as base64 text, or nothing when the inspector gave no picture. */
    const saveAndGetThumbnail = async (context: InspectorContext): Promise<string | undefined> => {
      const dataUrl = await generateThumbnail(context)
      if (!dataUrl) return undefined
      return dispatch(
        workspaceActions.saveAndGetThumbnail({
          path: context.project.path,
          thumbnail: stripPngDataUrl(dataUrl),
        }),
      ).unwrap()
    }

    /** Saves the thumbnail, then reloads the project record; a failed save reloads nothing. */
    const refreshProject = async (context: InspectorContext): Promise<void> => {
      await saveAndGetThumbnail(context)
      void dispatch(
        workspaceActions.getProject({
          path: context.project.path,
          opts: { omitOutdatedPackages: true },
        }),
      )
    }

    return { saveAndGetThumbnail, refreshProject }
  }, [dispatch, generateThumbnail])
}
