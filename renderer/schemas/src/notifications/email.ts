/*
 * Accepts e-mail text only with a dotted domain: someone@localhost fails.
 */
import { patternType } from '../validation/patternType'

export type Email = string
export const Email = patternType('^[\\w\\-\\.]+@([\\w-]+\\.)+[\\w-]{2,}$')
