import { schemaType } from '../validation/schemaType'

type SinglePosition = { x: number; y: number; z: number }
type MultiPosition = { x: number[]; y: number[]; z: number[] }

export type SpawnPoint = {
  name?: string | null
  position: SinglePosition | MultiPosition
  default?: boolean | null
  cameraTarget?: SinglePosition | null
}

const coordinates = ['x', 'y', 'z']
const pointOf = (coordinate: object) =>
  Object.fromEntries(coordinates.map((name) => [name, coordinate]))

const number = { type: 'number' }

export const SpawnPoint = schemaType<SpawnPoint>({
  type: 'object',
  definitions: {
    'single-position': {
      $id: '#single-position',
      type: 'object',
      properties: pointOf(number),
      required: coordinates,
    },
    'multi-position': {
      $id: '#multi-position',
      type: 'object',
      properties: pointOf({ type: 'array', items: number, minItems: 1 }),
      required: coordinates,
    },
  },
  properties: {
    name: { type: 'string', nullable: true },
    position: {
      type: 'object',
      oneOf: [{ $ref: '#single-position' }, { $ref: '#multi-position' }],
    },
    default: { type: 'boolean', nullable: true },
    cameraTarget: {
      type: 'object',
      nullable: true,
      properties: pointOf(number),
      required: coordinates,
    },
  },
  required: ['position'],
})
