/*
 * Lays out a picture, a title, a description and one button side by side in a Material UI card,
 * and leaves what the button does to the caller.
 */
import Card from '@mui/material/Card'
import CardActions from '@mui/material/CardActions'
import CardContent from '@mui/material/CardContent'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { Button } from '../../ui'
import { classNames } from '../../ui/classNames'
import { translate } from '../translation/translate'

export interface HorizontalCardWithImageProps {
  /**
   * Joined to the card's own class. Passing "FlipImage" here mirrors the picture, through the
   * scaleX(-1) rule of the card's styles.
   */
  className?: string
  title: string
  description: string
  image: string
  /**
   * Runs on a click of the button only; the rest of the card does not react. The button's label
   * promises the browser, so the caller's function has to open it.
   */
  action: () => void
}

/** A card with its picture beside the title, the description and an open-in-browser button. */
export function HorizontalCardWithImage({
  className,
  title,
  description,
  image,
  action,
}: HorizontalCardWithImageProps) {
  // The picture keeps 40% of the width and is cropped to fill its box; the text column takes the
  // rest. The growing content pushes the button to the bottom edge when the card is stretched.
  return (
    <Card
      className={classNames('HorizontalCardWithImage', className)}
      sx={{
        display: 'flex',
        height: '100%',
        '&.FlipImage .CardImage img': { transform: 'scaleX(-1)' },
      }}
    >
      <Box className="CardImage" sx={{ flex: '0 0 40%', minHeight: 140 }}>
        <img
          src={image}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <CardContent className="CardContent" sx={{ flex: 1 }}>
          <Typography className="title" variant="h6" component="h3" gutterBottom>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {description}
          </Typography>
        </CardContent>
        <CardActions className="CardActions">
          <Button variant="outlined" size="small" onClick={action}>
            {translate('more.cards.open_in_browser')}
          </Button>
        </CardActions>
      </Box>
    </Card>
  )
}
