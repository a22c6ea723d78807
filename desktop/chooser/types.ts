import type { ChooserLocale, ChooserTexts } from './messages'
import type { FolderListing, FolderReadError } from './folders'

/** One folder as the chooser shows it: its listing, or why there is none. */
export interface ChooserView {
  path: string
  parent: string | null
  listing?: FolderListing
  error?: FolderReadError['name']
}

/** What the chooser page is given when it opens. */
export interface ChooserStart {
  title: string
  /** A file is chosen (else a folder). */
  files: boolean
  locale: ChooserLocale
  texts: ChooserTexts
  view: ChooserView
}
