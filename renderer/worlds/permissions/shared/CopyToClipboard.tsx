/*
 * Wraps its children in a keyboard-reachable button that sends a text to the clipboard through the
 * shell bridge. A successful copy calls the caller's hook and, if asked for, opens a popup that
 * passes through three states: shown, fading, then removed. Two flags and one timer drive that
 * sequence.
 */
import Box from '@mui/material/Box'
import Fade from '@mui/material/Fade'
import Typography from '@mui/material/Typography'
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react'
import { bridge } from '../../../shell/bridge'
import { translate } from '../../../shell/translation/translate'

export interface CopyToClipboardProps {
  text: string
  showPopup?: boolean
  timeOut?: number
  onCopy?(): void
  className?: string
  children?: ReactNode
}

const FADE_MS = 300

/** A clickable area that copies a text, with a short "Copied!" popup beside it. */
export function CopyToClipboard({
  text,
  showPopup = false,
  timeOut = 3000,
  onCopy,
  className,
  children,
}: CopyToClipboardProps) {
  const [open, setOpen] = useState(false)
  const [fading, setFading] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  // Cancels a pending fade on unmount, so the timer does not fire for a component that is gone.
  useEffect(() => () => clearTimeout(timer.current), [])

  const copy = async () => {
    try {
      await bridge('misc').copyToClipboard(text)
    } catch {
      // A failed copy ends quietly here: neither the callback nor the popup may claim success.
      return
    }
    onCopy?.()
    if (!showPopup) return
    setOpen(true)
    setFading(false)
    // Copying again restarts the wait, so the popup stays for the full timeOut after the latest
    // copy.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setFading(true), timeOut)
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Stops Space from scrolling the page.
    event.preventDefault()
    void copy()
  }

  return (
    <Box
      className={['CopyToClipboard', className].filter(Boolean).join(' ')}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, minWidth: 0 }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-label="copy"
        onClick={() => void copy()}
        onKeyDown={onKeyDown}
        sx={{
          cursor: 'pointer',
          minWidth: 0,
          borderRadius: 0.5,
          '&:focus-visible': { outline: 2 },
        }}
      >
        {children}
      </Box>
      {open && (
        <Fade
          in={!fading}
          timeout={fading ? FADE_MS : 0}
          onExited={() => {
            // Unmounts the popup only once the fade has finished, and resets the flag for the next
            // copy.
            setOpen(false)
            setFading(false)
          }}
        >
          <Typography
            className={['CopiedPopup', fading && 'FadeOut'].filter(Boolean).join(' ')}
            variant="caption"
            role="status"
            sx={{ px: 1, py: 0.25, borderRadius: 1, bgcolor: 'grey.800', color: 'common.white' }}
          >
            {translate('popup.copied_to_clipboard')}
          </Typography>
        </Fade>
      )}
    </Box>
  )
}
