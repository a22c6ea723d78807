import { useEffect, useRef, useState } from 'react'
import type { Project } from '../../../../common/types/workspace'
import { bridge } from '../../bridge'

type Loaded = { path: string; thumbnail: string }

/**
 * A card's picture: the record's own when it carries one, else asked of the
 * library once the card first comes into view. The library's listing comes
 * without pictures, so that a long library neither waits for nor holds the
 * pictures of cards nobody has scrolled to.
 */
export function useProjectThumbnail({ path, thumbnail: own }: Pick<Project, 'path' | 'thumbnail'>) {
  const card = useRef<HTMLDivElement>(null)
  const [loaded, setLoaded] = useState<Loaded>()

  // A record that loses its picture (a reload of the library) asks again.
  useEffect(() => {
    if (own) return
    let current = true
    const load = () =>
      bridge('workspace')
        .getProjectThumbnailAsBase64(path)
        .then(
          (thumbnail) => current && setLoaded({ path, thumbnail }),
          (error: unknown) => console.warn(`[Scenes] No thumbnail for ${path}:`, error),
        )
    const target = card.current
    if (!target || typeof IntersectionObserver === 'undefined') {
      void load()
      return () => void (current = false)
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return
      observer.disconnect()
      void load()
    })
    observer.observe(target)
    return () => {
      current = false
      observer.disconnect()
    }
  }, [path, own])

  const thumbnail = own || (loaded?.path === path ? loaded.thumbnail : '')
  return { card, thumbnail }
}
