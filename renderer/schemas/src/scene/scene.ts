import { schemaType } from '../validation/schemaType'
import { displayableProperties } from './displayable'
import { FeatureToggles } from './featureToggles'
import { RequiredPermission } from './requiredPermission'
import { SceneParcels } from './sceneParcels'
import { Source } from './source'
import { SpawnPoint } from './spawnPoint'
import { WorldConfiguration } from './worldConfiguration'

export type Scene = {
  isPortableExperience?: boolean | null
  main: string
  scene: SceneParcels
  menuBarIcon?: string | null
  display?: {
    title?: string | null
    favicon?: string | null
    description?: string | null
    navmapThumbnail?: string | null
  } | null
  owner?: string | null
  creator?: string | null
  contact?: {
    name?: string | null
    email?: string | null
    im?: string | null
    url?: string | null
  } | null
  tags?: string[] | null
  source?: Source | null
  spawnPoints?: SpawnPoint[] | null
  requiredPermissions?: RequiredPermission[] | null
  featureToggles?: FeatureToggles | null
  worldConfiguration?: WorldConfiguration | null
  allowedMediaHostnames?: string[] | null
}

const nullableText = (description?: string) => ({
  type: 'string',
  nullable: true,
  ...(description && { description }),
})

/**
 * Media hosts follow the permissions only when the file lists permissions:
 * asking for media hosts needs at least one host, otherwise none may be given.
 */
const mediaHostnamesRule = {
  if: { required: ['requiredPermissions'] },
  then: {
    if: {
      properties: {
        requiredPermissions: {
          type: 'array',
          contains: { const: RequiredPermission.ALLOW_MEDIA_HOSTNAMES },
        },
      },
    },
    then: {
      required: ['allowedMediaHostnames'],
      properties: { allowedMediaHostnames: { type: 'array', minItems: 1 } },
    },
    else: {
      properties: { allowedMediaHostnames: { type: 'array', nullable: true, maxItems: 0 } },
    },
  },
}

export const Scene = schemaType<Scene>({
  type: 'object',
  properties: {
    isPortableExperience: {
      type: 'boolean',
      nullable: true,
      description: 'Whether the scene runs as a portable experience.',
    },
    main: {
      type: 'string',
      minLength: 1,
      description: 'The file that holds the entry point of the scene code.',
    },
    scene: SceneParcels.schema,
    ...displayableProperties,
    display: {
      type: 'object',
      nullable: true,
      description: 'How the land is presented apart from the scene rendering.',
      properties: {
        title: nullableText('The name by which users recognise the content.'),
        favicon: nullableText('Deprecated: a favicon for the land.'),
        description: nullableText('Shown on the navigation map when the scene is selected.'),
        navmapThumbnail: nullableText(),
      },
    },
    owner: nullableText(),
    creator: {
      type: 'string',
      nullable: true,
      pattern: '^(0x[a-fA-F0-9]{40})?$',
      description: 'Wallet address of the scene creator.',
      errorMessage: 'Creator must be a valid wallet address',
    },
    contact: {
      type: 'object',
      nullable: true,
      description: 'Ways to contact the land owner.',
      properties: {
        name: nullableText(),
        email: nullableText(),
        im: nullableText(),
        url: nullableText(),
      },
    },
    tags: { type: 'array', nullable: true, items: { type: 'string', minLength: 1 } },
    source: { ...Source.schema, nullable: true },
    spawnPoints: { type: 'array', nullable: true, items: SpawnPoint.schema },
    requiredPermissions: {
      type: 'array',
      nullable: true,
      items: RequiredPermission.schema,
      uniqueItems: true,
    },
    featureToggles: { ...FeatureToggles.schema, nullable: true },
    worldConfiguration: { ...WorldConfiguration.schema, nullable: true },
    allowedMediaHostnames: { type: 'array', nullable: true, items: { type: 'string' } },
  },
  required: ['main', 'scene'],
  ...mediaHostnamesRule,
})
