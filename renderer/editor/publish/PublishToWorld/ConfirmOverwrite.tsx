/*
 * Lists the scenes that a placement would replace and asks the user to go on or turn back. It
 * replaces nothing itself: the decision goes to the caller through `onCancel` or `onConfirm`. Each
 * entry shows the scene's title, or a numbered placeholder when the title is missing or empty.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { Button } from '../../../ui'
import { translate } from '../../../shell/translation/translate'
import type { ManagedScene } from '../../../worlds/management/types'
import { formatPosition, scenePosition } from '../../../worlds/settings/scenePosition'

export interface ConfirmOverwriteProps {
  /** The world's scenes that the placement covers. */
  covered: readonly ManagedScene[]
  onCancel(): void
  onConfirm(): void
}

/**
 * Given to the count text as its `b` value, so the translation itself decides which words are
 * bold.
 */
const bold = (chunks: ReactNode[]) => <b>{chunks}</b>

/** Asks before a placement replaces the scenes it covers. */
export function ConfirmOverwrite({ covered, onCancel, onConfirm }: ConfirmOverwriteProps) {
  return (
    <Box className="ConfirmOverwrite" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6">
        {translate('modal.publish_project.worlds.select_world.confirm_overwrite.title')}
      </Typography>
      <Typography variant="body2">
        {translate('modal.publish_project.worlds.select_world.confirm_overwrite.scenes_count', {
          count: covered.length,
          b: bold,
        })}
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 3 }}>
        {covered.map((scene, index) => {
          // Without a position the entry ends after the title. The placeholder's number is the
          // place in the whole list, not a count of untitled scenes: if only the third of three
          // has no title, it gets 3.
          const position = scenePosition(scene.parcels)
          return (
            <li key={scene.entityId}>
              <b>
                {scene.entity.metadata?.display?.title ||
                  translate(
                    'modal.publish_project.worlds.select_world.confirm_overwrite.scene_title_placeholder',
                    { index: index + 1 },
                  )}
              </b>
              {position && ` (${formatPosition(position)})`}
            </li>
          )
        })}
      </Box>
      <Typography variant="body2" color="text.secondary">
        {translate('modal.publish_project.worlds.select_world.confirm_overwrite.description')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button variant="outlined" color="secondary" onClick={onCancel}>
          {translate('modal.publish_project.worlds.select_world.actions.cancel')}
        </Button>
        <Button variant="contained" onClick={onConfirm}>
          {translate('modal.publish_project.worlds.select_world.actions.confirm')}
        </Button>
      </Box>
    </Box>
  )
}
