import { schemaType } from '../validation/schemaType'

export type Source = {
  version?: number | null
  origin: string
  projectId: string
  point?: { x: number; y: number } | null
  rotation?: 'north' | 'east' | 'south' | 'west'
  layout?: { rows: number; cols: number } | null
  isEmpty?: boolean | null
}

export const Source = schemaType<Source>({
  type: 'object',
  properties: {
    version: { type: 'number', nullable: true },
    origin: { type: 'string' },
    projectId: { type: 'string' },
    point: {
      type: 'object',
      nullable: true,
      properties: { x: { type: 'integer' }, y: { type: 'integer' } },
      required: ['x', 'y'],
    },
    // Declared nullable, yet null is none of the four directions and fails.
    rotation: { type: 'string', nullable: true, enum: ['north', 'east', 'south', 'west'] },
    layout: {
      type: 'object',
      nullable: true,
      properties: { rows: { type: 'integer' }, cols: { type: 'integer' } },
      required: ['rows', 'cols'],
    },
    isEmpty: { type: 'boolean', nullable: true },
  },
  required: ['origin', 'projectId'],
})
