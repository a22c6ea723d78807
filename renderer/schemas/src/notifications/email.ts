import { patternType } from '../validation/schemaType'

export type Email = string
export const Email = patternType('^[\\w\\-\\.]+@([\\w-]+\\.)+[\\w-]{2,}$')
