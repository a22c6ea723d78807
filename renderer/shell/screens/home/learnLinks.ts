/*
 * Combines documentation addresses under one site root with playlist addresses from the learn
 * screen's content, in the order the home card shows them.
 */
import { DOCS_SITE_URL } from '../../platform/siteLinks'
import { playlistUrl, PRODUCT_UPDATES, SDK_TUTORIALS } from '../learn/content'

/**
 * Each value needs an entry in the learn card's ICONS, which is indexed by it.
 */
export type LearnLinkIcon = 'doc' | 'video'

export interface HomeLearnLink {
  title: string
  icon: LearnLinkIcon
  /**
   * Also serves as the item's React key, so no two links may share it.
   */
  url: string
}

/** The home screen's learning links: three documentation pages, then two playlists. */
export const HOME_LEARN_LINKS: readonly HomeLearnLink[] = [
  { title: 'Creator documentation', icon: 'doc', url: `${DOCS_SITE_URL}/creator` },
  {
    title: 'Getting started with the scene editor',
    icon: 'doc',
    url: `${DOCS_SITE_URL}/creator/scene-editor/get-started`,
  },
  {
    title: 'Development workflow',
    icon: 'doc',
    url: `${DOCS_SITE_URL}/creator/sdk/development-workflow`,
  },
  { title: 'Product updates', icon: 'video', url: playlistUrl(PRODUCT_UPDATES) },
  { title: 'SDK tutorials', icon: 'video', url: playlistUrl(SDK_TUTORIALS) },
]
