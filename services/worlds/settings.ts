/*
 * Reads a settings form field by field into a partial change and stops at the first invalid value
 * with an error text. The world itself is not touched: the caller merges the result, so fields the
 * form leaves out stay as they are. Hashing the thumbnail is left to the function passed in.
 */
import { isInsideWorld } from './bounds'
import type { FixtureWorld } from '../platform/worlds'
import { CATEGORIES, CONTENT_RATINGS, MAX_CATEGORIES } from '../platform/worldTypes'

export type SettingsChange = Partial<
  Pick<
    FixtureWorld,
    | 'title'
    | 'description'
    | 'thumbnailHash'
    | 'contentRating'
    | 'categories'
    | 'spawnCoordinates'
    | 'skyboxTime'
    | 'singlePlayer'
  >
>

const COORDINATE = /^-?\d+,-?\d+$/

/** The change a settings form asks for, or the reason it is refused. */
export function readSettingsForm(
  form: FormData,
  world: FixtureWorld,
  thumbnailHash: (file: File) => Promise<string>,
): Promise<SettingsChange | { error: string }> {
  return (async () => {
    const change: SettingsChange = {}
    // A file sent under a text key counts as absent.
    const text = (key: string) => {
      const value = form.get(key)
      return typeof value === 'string' ? value : undefined
    }
    if (text('title') !== undefined) change.title = text('title')
    if (text('description') !== undefined) change.description = text('description')
    const rating = text('content_rating')
    if (rating !== undefined) {
      if (!CONTENT_RATINGS.includes(rating)) return { error: `Invalid content rating: ${rating}` }
      change.contentRating = rating
    }
    // A lone "null" clears the categories.
    const sent = form.getAll('categories').map(String)
    const categories = sent.length === 1 && sent[0] === 'null' ? [] : sent
    if (categories.length > MAX_CATEGORIES) {
      return { error: `At most ${MAX_CATEGORIES} categories are allowed` }
    }
    const unknown = categories.find((category) => !CATEGORIES.includes(category))
    if (unknown) return { error: `Invalid category: ${unknown}` }
    // Without this test, a form that leaves the categories out would clear them.
    if (form.has('categories')) change.categories = categories
    const spawn = text('spawn_coordinates')
    if (spawn !== undefined && spawn !== 'null') {
      const [x, y] = spawn.split(',').map(Number)
      // The pattern is needed beside the range test, since `1,2,3` would still yield two numbers
      // in range.
      if (!COORDINATE.test(spawn) || !isInsideWorld(x, y)) {
        return { error: `Spawn coordinates ${spawn} are outside the world` }
      }
      change.spawnCoordinates = spawn
    }
    const skybox = text('skybox_time')
    if (skybox !== undefined) {
      const seconds = Number(skybox)
      // Allows whole seconds from 0 to 86399; `null` skips the test and is stored as null.
      if (skybox !== 'null' && !(Number.isInteger(seconds) && seconds >= 0 && seconds < 86400)) {
        return { error: `Invalid skybox time: ${skybox}` }
      }
      change.skyboxTime = skybox === 'null' ? null : seconds
    }
    const singlePlayer = text('single_player')
    if (singlePlayer !== undefined) change.singlePlayer = singlePlayer === 'true'
    const thumbnail = form.get('thumbnail')
    // Comes after the checks, so a refused form never gets as far as hashing.
    if (thumbnail instanceof File) change.thumbnailHash = await thumbnailHash(thumbnail)
    return change
  })()
}
