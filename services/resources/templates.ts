import type { ResourceDetails } from '../../common/types/workspace'
import { codehostWebUrl } from '../../common/node/codehost'

/** One entry of the studio resource service's list; `scene_type` says what kind of resource it is. */
export interface Resource extends ResourceDetails {
  scene_type?: unknown
}

const repository = (path: string): string => `${codehostWebUrl()}/${path}`

/**
 * The list as the service sends it: scene templates (the kind as a text or
 * among a list) mixed with resources that are no scene template, and entries
 * whose kind is missing or unusable.
 */
export const RESOURCES: Resource[] = [
  {
    id: 'tpl-empty',
    title: 'Empty scene',
    description: 'A single parcel with nothing in it',
    github_link: repository('zorvane/empty-scene-template'),
    image_1: 'img-empty',
    tags: ['starter'],
    difficulty_level: 'Easy',
    date_created: '2026-10-01T00:00:00Z',
    scene_type: 'Scene template',
  },
  {
    id: 'tpl-cube',
    title: 'Cube',
    description: 'A spinning cube',
    github_link: repository('zorvane/scene-examples/tree/main/cube'),
    play_link: 'https://play.example/cube',
    image_1: 'img-cube',
    video_1: 'vid-cube',
    tags: ['3d', 'animation'],
    difficulty_level: 'Intermediate',
    date_created: '2026-11-15T00:00:00Z',
    scene_type: ['Scene template', 'Featured'],
  },
  {
    id: 'tpl-sphere',
    title: 'Sphere',
    description: 'A bouncing sphere',
    github_link: repository('zorvane/scene-examples/tree/main/sphere'),
    tags: ['physics'],
    difficulty_level: 'Hard',
    date_created: '2026-12-01T00:00:00Z',
    scene_type: 'Featured, Scene template',
  },
  {
    id: 'res-tutorial',
    title: 'Building your first scene',
    description: 'A written tutorial',
    github_link: repository('zorvane/tutorials'),
    tags: ['learn'],
    difficulty_level: 'Easy',
    date_created: '2026-09-01T00:00:00Z',
    scene_type: 'Tutorial',
  },
  {
    id: 'res-assets',
    title: 'Furniture pack',
    description: 'Models to drop into scenes',
    github_link: repository('zorvane/furniture'),
    tags: ['assets'],
    difficulty_level: 'Easy',
    date_created: '2026-08-01T00:00:00Z',
    scene_type: ['Asset pack'],
  },
  {
    id: 'res-untyped',
    title: 'An entry without a kind',
    description: 'No scene_type at all',
    github_link: repository('zorvane/untyped'),
    tags: [],
    difficulty_level: 'Easy',
    date_created: '2026-07-01T00:00:00Z',
  },
  {
    id: 'res-numeric-kind',
    title: 'An entry with a numeric kind',
    description: 'scene_type is no text',
    github_link: repository('zorvane/numeric'),
    tags: [],
    difficulty_level: 'Easy',
    date_created: '2026-07-02T00:00:00Z',
    scene_type: 42,
  },
]

/** The ids a client that keeps only scene templates ends up with, in list order. */
export const SCENE_TEMPLATE_IDS = ['tpl-empty', 'tpl-cube', 'tpl-sphere']
