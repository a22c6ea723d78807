/** The tutorial side bar's videos: one playlist of the maker's video channel. Titles are fixed English texts. */
export const TUTORIALS_PLAYLIST_ID = 'PLkx7KeLmOrAsCeNeTuToRiAlS2wQ8eR5t'

export interface TutorialVideo {
  title: string
  id: string
}

export const TUTORIAL_VIDEOS: readonly TutorialVideo[] = [
  { title: 'Getting started with Kelmora', id: 'Gs1tK2eL3mO' },
  { title: 'Creating your first scene', id: 'Cf4sS5cE6nE' },
  { title: 'Adding items from the asset packs', id: 'Ai7fA8pK9sX' },
  { title: 'Smart items: doors, levers and buttons', id: 'Sm1dL2bT3nY' },
  { title: 'Previewing your scene in the client', id: 'Pv4sC5lI6nZ' },
  { title: 'Writing code beside the editor', id: 'Wc7bE8dI9tQ' },
  { title: 'Publishing to a world', id: 'Pw1wO2rL3dR' },
  { title: 'Publishing to your land', id: 'Pl4yL5aN6dS' },
]
