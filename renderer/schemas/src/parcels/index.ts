export { PARCEL_LIMITS, isInExceptionBlock } from './bounds'
export { LinkerAuthorization } from './linkerAuthorization'
export { Parcel } from './parcel'
