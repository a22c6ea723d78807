export { ContractNetwork, MappingType } from './mappingTypes'
export {
  AnyMapping,
  Mapping,
  Mappings,
  MultipleMapping,
  RangeMapping,
  SingleMapping,
} from './mappings'
export { AddMappingError, createMappingsHelper } from './mappingsHelper'
export type { MappingsHelper, MappingsTable } from './mappingsHelper'
export { InvalidMappingError } from './overlap'
