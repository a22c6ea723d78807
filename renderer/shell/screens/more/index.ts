export { MorePage } from './MorePage'
