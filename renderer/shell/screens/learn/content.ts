/**
 * What the learn, videos and documentation screens lead to. Titles are fixed
 * English texts; the documentation lives on the maker's documentation site.
 */
import { DOCS_SITE_URL } from '../../platform/siteLinks'
import { STUDIOS_URL, videoUrl } from '../../links'
import { TUTORIAL_VIDEOS, TUTORIALS_PLAYLIST_ID } from '../scenes/tutorialVideos'

/**
 * A video as its playlist stores it, without the playlist's id. Where a video is shown apart from
 * its playlist, inList adds that id.
 */
export interface VideoEntry {
  id: string
  title: string
}

/**
 * A playlist with its videos in display order. The order matters beyond the videos screen:
 * playlistUrl takes the first video and LEARN_VIDEOS picks by index, so moving entries changes
 * what those links open.
 */
export interface PlaylistContent {
  title: string
  list: string
  /**
   * Must hold at least one video for a playlist given to playlistUrl, which reads videos[0].id
   * without a check. DOCS_SECTIONS calls it while the module loads, so an empty list there would
   * stop the module from loading.
   */
  videos: readonly VideoEntry[]
}

/**
 * A video together with its playlist's id: the props VideoLink needs when an entry is spread into
 * it.
 */
export interface VideoLinkContent extends VideoEntry {
  list: string
}

export interface DocsLinkContent {
  title: string
  /**
   * A whole address, not a path. It is also the React key, so it may occur once in a rendered
   * list, though separate lists may share it, as LEARN_DOCS and DOCS_SECTIONS do with the
   * wearables overview.
   */
  url: string
}

/**
 * Links drawn together under one optional heading. The documentation screen uses the title as key,
 * so titled groups of one section need different titles.
 */
export interface DocsGroup {
  /** A heading inside a section, when it has more than one group. */
  title?: string
  links: readonly DocsLinkContent[]
}

export interface DocsSection {
  /**
   * Both the heading and the React key on the documentation screen, so no two sections may share a
   * title.
   */
  title: string
  groups: readonly DocsGroup[]
}

/**
 * Joins by plain concatenation and neither adds nor removes a slash, which is why the paths below
 * begin with one. A query may be part of the path: '/creator/examples?sdk=7' is appended as it
 * stands.
 */
const docs = (path: string): string => `${DOCS_SITE_URL}${path}`

/**
 * Its first video also opens the learn screen's list, so putting a new video at the front changes
 * both screens.
 */
export const PRODUCT_UPDATES: PlaylistContent = {
  title: 'Product updates',
  list: 'PLkx7UpDaTeS0fKeLmOrA2bQ9cW4nR1tZ8',
  videos: [
    { id: 'kM3pU1aQx7E', title: 'Kelmora: what is new this season' },
    { id: 'Rz8vB2nLq4T', title: 'Publishing to worlds, step by step' },
    { id: 'Hc5wJ9dFy1K', title: 'The new scene inspector panels' },
    { id: 'Pq2sX6mGv8A', title: 'Previewing on mobile devices' },
    { id: 'Ty7nE3kWz5L', title: 'Managing world permissions' },
  ],
}

/**
 * The documentation screen links to this playlist through playlistUrl, which starts at 'Your first
 * scene in the editor' for as long as that entry stays first.
 */
export const EDITOR_TUTORIALS: PlaylistContent = {
  title: 'Scene editor tutorials (no code)',
  list: 'PLkx7EdItOrTuToRiAlS5nOcOdE3vY6uH2',
  videos: [
    { id: 'Ab4cD8eF2gH', title: 'Your first scene in the editor' },
    { id: 'Jk1lM5nP9qR', title: 'Placing and arranging items' },
    { id: 'St6uV0wX4yZ', title: 'Smart items and triggers' },
    { id: 'Bc3dE7fG1hI', title: 'Lights, sounds and particles' },
    { id: 'Kl8mN2oP6qR', title: 'Animating with tweens' },
    { id: 'Uv5wX9yZ3aB', title: 'Building a small game without code' },
    { id: 'Cd0eF4gH8iJ', title: 'Publishing your scene' },
  ],
}

/**
 * The documentation screen links to this one too, so its single video can be replaced but not
 * simply removed.
 */
export const SDK_TUTORIALS: PlaylistContent = {
  title: 'SDK tutorials',
  list: 'PLkx7SdKtUtOrIaLs8cOdE1pQ4wE7rT0yU',
  videos: [{ id: 'Lm6nO0pQ4rS', title: 'Writing scene code with the SDK' }],
}

/**
 * Its first entry is the last video of the learn screen, where the test expects this list id on
 * the fourth address opened.
 */
export const EMOTE_TUTORIALS: PlaylistContent = {
  title: 'Emote tutorials',
  list: 'PLkx7EmOtEtUtOrIaLs4aN1mAtE9zX2cV5',
  videos: [
    { id: 'Tu3vW7xY1zA', title: 'Emotes: from idea to marketplace' },
    { id: 'De8fG2hI6jK', title: 'Rigging an avatar for emotes' },
    { id: 'Mn5oP9qR3sT', title: 'Animating an emote' },
    { id: 'Vw0xY4zA8bC', title: 'Exporting and uploading emotes' },
  ],
}

/** The videos screen's playlists, in order. */
export const PLAYLISTS: readonly PlaylistContent[] = [
  PRODUCT_UPDATES,
  EDITOR_TUTORIALS,
  SDK_TUTORIALS,
  EMOTE_TUTORIALS,
]

/**
 * Copies the video and adds the playlist's id: inList(EMOTE_TUTORIALS, 0) gives the id and title
 * of 'Emotes: from idea to marketplace' plus the emote list id. The index must exist, because
 * spreading undefined raises no error and would leave an entry with a list but no id. Asking only
 * for list and videos lets the side-bar tutorials, which have no title here, be passed as well.
 */
const inList = (
  playlist: Pick<PlaylistContent, 'list' | 'videos'>,
  index: number,
): VideoLinkContent => ({
  ...playlist.videos[index],
  list: playlist.list,
})

/** A playlist as one address: its first video, playing on through the list. */
export const playlistUrl = (playlist: PlaylistContent): string =>
  videoUrl({ id: playlist.videos[0].id, list: playlist.list })

/** The scene list's side-bar playlist, which the learn screen also draws from. */
const SIDE_BAR_TUTORIALS = { list: TUTORIALS_PLAYLIST_ID, videos: TUTORIAL_VIDEOS }

/** The learn screen's videos. */
export const LEARN_VIDEOS: readonly VideoLinkContent[] = [
  inList(PRODUCT_UPDATES, 0),
  inList(SIDE_BAR_TUTORIALS, 0),
  inList(SIDE_BAR_TUTORIALS, 1),
  inList(EMOTE_TUTORIALS, 0),
]

export const DOCS_START_TITLE = 'Start here'

/**
 * Also spread at the head of LEARN_DOCS, so a link added here appears on both screens; these three
 * and three more make the learn screen's six. It has to be declared before that list, which reads
 * it while the module loads.
 */
export const DOCS_START: readonly DocsLinkContent[] = [
  { title: 'Creator documentation', url: docs('/creator') },
  { title: 'Scene SDK: first steps', url: docs('/creator/sdk/getting-started') },
  { title: 'Development workflow', url: docs('/creator/sdk/development-workflow') },
]

/** The learn screen's documentation links. */
export const LEARN_DOCS: readonly DocsLinkContent[] = [
  ...DOCS_START,
  { title: 'Wearables overview', url: docs('/creator/wearables/overview') },
  { title: 'Emotes overview', url: docs('/creator/emotes/overview') },
  { title: 'Creating a collection', url: docs('/creator/wearables/creating-a-collection') },
]

/** The learn screen's further resources. */
export const LEARN_MORE: readonly DocsLinkContent[] = [
  { title: 'Zorvane studios', url: STUDIOS_URL },
  { title: 'Example scenes for SDK 7', url: docs('/creator/examples?sdk=7') },
  { title: 'Open protocol documentation', url: docs('/contributor') },
]

/** The documentation screen's subject sections, after its start section. */
export const DOCS_SECTIONS: readonly DocsSection[] = [
  {
    title: 'Wearables and emotes',
    groups: [
      {
        title: 'Wearables',
        links: [
          { title: 'Wearables overview', url: docs('/creator/wearables/overview') },
          { title: 'Creating a collection', url: docs('/creator/wearables/creating-a-collection') },
          { title: 'Wearable rules and limits', url: docs('/creator/wearables/limits') },
        ],
      },
      {
        title: 'Emotes',
        links: [
          { title: 'Emotes overview', url: docs('/creator/emotes/overview') },
          { title: 'Rigging an avatar', url: docs('/creator/emotes/avatar-rig') },
          { title: 'Emote rules and limits', url: docs('/creator/emotes/limits') },
        ],
      },
    ],
  },
  {
    title: 'Tutorials and examples',
    groups: [
      {
        links: [
          { title: 'Scene editor tutorials', url: playlistUrl(EDITOR_TUTORIALS) },
          { title: 'SDK tutorials', url: playlistUrl(SDK_TUTORIALS) },
          { title: 'Example scenes', url: docs('/creator/examples') },
        ],
      },
    ],
  },
  {
    title: 'SDK architecture',
    groups: [
      {
        links: [
          { title: 'Entities and components', url: docs('/creator/sdk/entities-components') },
          { title: 'Systems', url: docs('/creator/sdk/systems') },
          { title: 'Event listeners', url: docs('/creator/sdk/event-listeners') },
          { title: 'Scene lifecycle', url: docs('/creator/sdk/scene-lifecycle') },
          { title: 'Performance limitations', url: docs('/creator/sdk/scene-limitations') },
        ],
      },
    ],
  },
  {
    title: '3-D modelling and animation',
    groups: [
      {
        links: [
          { title: '3-D model essentials', url: docs('/creator/3d-modeling/3d-models') },
          { title: 'Materials', url: docs('/creator/3d-modeling/materials') },
          { title: 'Textures', url: docs('/creator/3d-modeling/textures') },
          { title: 'Animations', url: docs('/creator/3d-modeling/animations') },
          { title: 'Colliders', url: docs('/creator/3d-modeling/colliders') },
          { title: 'Lighting', url: docs('/creator/3d-modeling/lighting') },
          { title: 'File formats', url: docs('/creator/3d-modeling/file-formats') },
        ],
      },
    ],
  },
]
