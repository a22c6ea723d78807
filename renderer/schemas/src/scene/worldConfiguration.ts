import { schemaType } from '../validation/schemaType'

export type WorldConfiguration = {
  name?: string | null
  skybox?: number | null
  minimapVisible?: boolean | null
  miniMapConfig?: {
    visible?: boolean | null
    dataImage?: string | null
    estateImage?: string | null
  } | null
  skyboxConfig?: { fixedTime?: number | null; textures?: string[] } | null
  fixedAdapter?: string | null
  placesConfig?: { optOut?: boolean | null } | null
}

const nullable = (type: string) => ({ type, nullable: true })

export const WorldConfiguration = schemaType<WorldConfiguration>({
  type: 'object',
  properties: {
    name: nullable('string'),
    skybox: nullable('number'),
    minimapVisible: nullable('boolean'),
    miniMapConfig: {
      ...nullable('object'),
      properties: {
        visible: nullable('boolean'),
        dataImage: nullable('string'),
        estateImage: nullable('string'),
      },
    },
    skyboxConfig: {
      ...nullable('object'),
      properties: {
        fixedTime: nullable('number'),
        // Every length alternative also passes a non-list, so null matches all three and fails.
        textures: {
          ...nullable('array'),
          items: { type: 'string' },
          oneOf: [{ maxItems: 0 }, { minItems: 1, maxItems: 1 }, { minItems: 6, maxItems: 6 }],
          errorMessage: 'customSkybox must be an array of 0, 1 or 6 strings',
        },
      },
    },
    fixedAdapter: nullable('string'),
    placesConfig: { ...nullable('object'), properties: { optOut: nullable('boolean') } },
  },
})
