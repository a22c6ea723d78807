export * from './methods'
export * from './protocol'
export * from './transport'
