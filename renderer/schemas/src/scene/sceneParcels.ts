import { generateLazyValidator } from '../validation/lazyValidator'

export type SceneParcels = { base: string; parcels: string[] }

/** Two whole numbers joined by a comma; bounds are not checked here. */
const parcelText = { type: 'string', pattern: '^-?[0-9]+,-?[0-9]+$' }

const schema = {
  type: 'object',
  description: 'The parcels the scene occupies and the base parcel among them.',
  properties: {
    base: parcelText,
    parcels: { type: 'array', items: parcelText, minItems: 1 },
  },
  required: ['base', 'parcels'],
}

/** Unlike the schema alone, `validate` also wants the base among the parcels. */
const withBaseAmongParcels = {
  allOf: [
    schema,
    {
      type: 'object',
      properties: { parcels: { type: 'array', contains: { const: { $data: '2/base' } } } },
    },
  ],
}

export const SceneParcels = {
  schema,
  schemaValidator: generateLazyValidator<SceneParcels>(schema),
  validate: generateLazyValidator<SceneParcels>(withBaseAmongParcels),
}
