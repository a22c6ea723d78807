/*
 * Describes the map as a list of rectangles, validates such a description, and tells whether a
 * point lies in the built-in map. The schema checks shape alone; isInsideWorldLimits reads its
 * ranges from getWorld.
 */
import { schemaType } from '../validation/schemaType'

export type WorldRange = { xMin: number; yMin: number; xMax: number; yMax: number }
export type World = { validWorldRanges: WorldRange[] }

const bound = { type: 'integer' }

const WorldSchema = schemaType<World>({
  type: 'object',
  properties: {
    validWorldRanges: {
      type: 'array',
      // Descriptive only: validators never fill in defaults.
      default: [{ xMin: -150, yMin: -150, xMax: 150, yMax: 150 }],
      items: {
        type: 'object',
        properties: { xMin: bound, yMin: bound, xMax: bound, yMax: bound },
        required: ['xMin', 'yMin', 'xMax', 'yMax'],
      },
    },
  },
  additionalProperties: false,
  required: ['validWorldRanges'],
})

/** The map region as four disjoint inclusive ranges, kept apart from the parcel tables. */
export function getWorld(): World {
  // Built anew on each call, so a caller that alters the result does not move the limits for
  // others.
  return {
    validWorldRanges: [
      { xMin: -150, yMin: -150, xMax: 150, yMax: 150 },
      { xMin: 62, yMin: 151, xMax: 162, yMax: 158 },
      { xMin: 151, yMin: 144, xMax: 162, yMax: 150 },
      { xMin: 151, yMin: 59, xMax: 163, yMax: 143 },
    ],
  }
}

/**
 * One matching range is enough. (155, 150) misses the first range because 155 > 150, but lies in
 * the third; (163, 150) lies in none, since the third ends at x 162 and the fourth at y 143.
 */
export function isInsideWorldLimits(x: number, y: number): boolean {
  return getWorld().validWorldRanges.some(
    (range) => range.xMin <= x && x <= range.xMax && range.yMin <= y && y <= range.yMax,
  )
}

export const World = { ...WorldSchema, getWorld, isInsideWorldLimits }
