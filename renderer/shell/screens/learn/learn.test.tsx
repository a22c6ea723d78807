// @vitest-environment jsdom
import '../../../testing/pageGlobals'
import { cleanup, fireEvent } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openedInBrowser } from '../../../testing/pageGlobals'
import { renderWithStore, signedOut } from '../../../testing/render'
import { TUTORIAL_VIDEOS, TUTORIALS_PLAYLIST_ID } from '../scenes/tutorialVideos'
import { EMOTE_TUTORIALS, PRODUCT_UPDATES } from './content'
import { LearnPage } from './LearnPage'

// The array of opened addresses is shared through its import, so it is emptied in place. Otherwise
// addresses from one test would still be counted in the next.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  openedInBrowser.length = 0
})

describe('LearnPage', () => {
  it('opens each video in its playlist, two of them from the scene list side bar', () => {
    const { container } = renderWithStore(<LearnPage />, { auth: signedOut() })
    // Clicks run in document order, which is the order of LEARN_VIDEOS, so opened[0] belongs to
    // its first entry.
    for (const link of container.querySelectorAll('.videos .link')) fireEvent.click(link)
    // Takes each address apart again: the path without its leading slash is the video id, the list
    // parameter the playlist.
    const opened = openedInBrowser.map((address) => {
      const url = new URL(address)
      return { id: url.pathname.slice(1), list: url.searchParams.get('list') }
    })
    const sideBarIds = new Set(TUTORIAL_VIDEOS.map((video) => video.id))
    expect(opened).toHaveLength(4)
    expect(opened[0]).toEqual({ id: PRODUCT_UPDATES.videos[0].id, list: PRODUCT_UPDATES.list })
    expect(opened.slice(1, 3).map((video) => video.list)).toEqual([
      TUTORIALS_PLAYLIST_ID,
      TUTORIALS_PLAYLIST_ID,
    ])
    // For the two side-bar videos, membership and difference are checked rather than exact ids, so
    // that list can change without breaking the test.
    expect(opened.slice(1, 3).every((video) => sideBarIds.has(video.id))).toBe(true)
    expect(opened[1].id).not.toBe(opened[2].id)
    expect(opened[3].list).toBe(EMOTE_TUTORIALS.list)
  })
})
