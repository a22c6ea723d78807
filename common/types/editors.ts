/**
 * Shapes one editor entry: name and path required, both flags optional.
 */
export interface Editor {
  name: string
  path: string
  isDefault?: boolean
  hidden?: boolean
}
