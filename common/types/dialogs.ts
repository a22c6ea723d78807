/**
 * Describes an open-dialog request in which every field may be left out.
 */
export type OpenDialogProperty =
  | 'openFile'
  | 'openDirectory'
  | 'multiSelections'
  | 'createDirectory'
  | 'promptToCreate'
  | 'showHiddenFiles'

export interface OpenDialogOptions {
  title?: string
  defaultPath?: string
  properties?: OpenDialogProperty[]
}
