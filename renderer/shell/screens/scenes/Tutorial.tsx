import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { ImageWithFallback } from '../../components'
import { editorActions } from '../../editor'
import { videoPictureUrl } from '../../links'
import { useAppDispatch } from '../../store/hooks'

export interface TutorialProps {
  title: string
  id: string
  list: string
}

/** One video of the side bar; opens it in its playlist in the system browser. */
export function Tutorial({ title, id, list }: TutorialProps) {
  const dispatch = useAppDispatch()
  return (
    <ButtonBase
      className="Tutorial"
      onClick={() => void dispatch(editorActions.openTutorial({ title, id, list }))}
      sx={{
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
        p: 1,
        borderRadius: 1,
        textAlign: 'left',
        '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
      }}
    >
      <ImageWithFallback
        src={videoPictureUrl(id)}
        alt={title}
        className="thumbnail"
        style={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: 4 }}
      />
      <Typography variant="body2">{title}</Typography>
    </ButtonBase>
  )
}
