export { validateUrl, validateUrlInstance } from './validateUrl'
export type { ValidateUrlOptions } from './validateUrl'
