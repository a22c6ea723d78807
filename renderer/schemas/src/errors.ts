export { ErrorBase } from '../../../common/errors'
