import InsertPhotoOutlinedIcon from '@mui/icons-material/InsertPhotoOutlined'
import Box from '@mui/material/Box'
import { type ImgHTMLAttributes, useState } from 'react'
import { classNames } from './classNames'

export interface ImageWithFallbackProps extends ImgHTMLAttributes<HTMLImageElement> {
  src: string
  fallbackSrc?: string
  alt: string
}

interface Shown {
  /** The `src` property this state was made for. */
  forSrc: string
  current: string
  triedFallback: boolean
  failed: boolean
}

const showing = (src: string): Shown => ({
  forSrc: src,
  current: src,
  triedFallback: false,
  failed: false,
})

/** A picture that tries `fallbackSrc` once, then shows a placeholder with `alt`. */
export function ImageWithFallback({
  src,
  fallbackSrc,
  alt,
  className,
  onError,
  ...attributes
}: ImageWithFallbackProps) {
  const [shown, setShown] = useState(() => showing(src))
  // Only a change of the property itself starts over; a re-render with the same
  // broken `src` keeps the fallback or the placeholder.
  let state = shown
  if (src !== shown.forSrc) {
    state = src === shown.current ? { ...shown, forSrc: src } : showing(src)
    setShown(state)
  }

  if (state.failed)
    return (
      <Box
        className={classNames('image-fallback-placeholder', className)}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
      >
        <InsertPhotoOutlinedIcon sx={{ width: 64, height: 64 }} />
        <span>{alt}</span>
      </Box>
    )
  return (
    <img
      {...attributes}
      src={state.current}
      alt={alt}
      className={className}
      onError={(event) => {
        onError?.(event)
        setShown((now) =>
          !now.triedFallback && fallbackSrc
            ? { ...now, current: fallbackSrc, triedFallback: true }
            : { ...now, failed: true },
        )
      }}
    />
  )
}
