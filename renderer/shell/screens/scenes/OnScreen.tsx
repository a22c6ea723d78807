import Box from '@mui/material/Box'
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'

// Cards this far below or above the window are drawn ahead of the scroll.
const AHEAD_PX = 600

let observer: IntersectionObserver | undefined
const waiting = new Map<Element, () => void>()

function whenNearWindow(element: Element, show: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        waiting.get(entry.target)?.()
        waiting.delete(entry.target)
        observer?.unobserve(entry.target)
      }
    },
    { rootMargin: `${AHEAD_PX}px 0px` },
  )
  waiting.set(element, show)
  observer.observe(element)
  return () => {
    waiting.delete(element)
    observer?.unobserve(element)
  }
}

const nearWindow = (element: Element) => {
  const { top, bottom } = element.getBoundingClientRect()
  return bottom > -AHEAD_PX && top < window.innerHeight + AHEAD_PX
}

export interface OnScreenProps {
  width: number
  height: number
  className?: string
  children: ReactNode
}

/**
 * A slot of a fixed size that draws its content once it comes near the
 * window, and keeps it: a long library draws only what can be seen.
 */
export function OnScreen({ width, height, className, children }: OnScreenProps) {
  const slot = useRef<HTMLDivElement>(null)
  // Without the observer (tests' documents) everything is drawn at once.
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined')
  useLayoutEffect(() => {
    if (shown || !slot.current) return
    // Measured before the first paint, so visible cards never flash empty.
    if (nearWindow(slot.current)) setShown(true)
    else return whenNearWindow(slot.current, () => setShown(true))
  }, [shown])
  return (
    <Box ref={slot} className={className} sx={{ width, minHeight: height, flexShrink: 0 }}>
      {shown && children}
    </Box>
  )
}
