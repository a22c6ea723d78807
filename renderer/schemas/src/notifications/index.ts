export { Email } from './email'
