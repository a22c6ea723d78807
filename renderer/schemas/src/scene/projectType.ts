/*
 * Names the kinds of project; validation accepts the value 'smart-item', not the member name
 * SMART_ITEM.
 */
import { enumSchemaType } from '../validation/schemaType'

enum ProjectTypeValue {
  SCENE = 'scene',
  SMART_ITEM = 'smart-item',
  PORTABLE_EXPERIENCE = 'portable-experience',
  LIBRARY = 'library',
}
export type ProjectType = ProjectTypeValue
export const ProjectType = enumSchemaType(ProjectTypeValue)
