/*
 * Draws a button made up wholly of a background picture, which navigates to /templates on click.
 * It holds no text, so the aria-label is what names it to assistive technology.
 */
import ButtonBase from '@mui/material/ButtonBase'
import { useNavigate } from 'react-router-dom'
import { newSceneHoverImage, newSceneImage } from '../../assets/images'
import { translate } from '../../translation/translate'

export const NEW_SCENE_TILE = { width: 256, height: 234 }

/**
 * The quotes keep spaces or parentheses in an address from ending the CSS url early.
 */
const picture = (image: string) => ({ backgroundImage: `url("${image}")` })

/** The picture button that leads to the templates, lit on hover and focus. */
export function NewSceneTile({ className }: { className: string }) {
  const navigate = useNavigate()
  return (
    <ButtonBase
      className={className}
      aria-label={translate('templates.new_scene.title')}
      onClick={() => void navigate('/templates')}
      sx={{
        ...NEW_SCENE_TILE,
        flexShrink: 0,
        borderRadius: 2,
        backgroundSize: 'cover',
        ...picture(newSceneImage),
        '&:hover, &.Mui-focusVisible': picture(newSceneHoverImage),
      }}
    />
  )
}
