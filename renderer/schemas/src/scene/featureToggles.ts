/*
 * Defines the scene's feature switches and the texts reported when one is invalid. The option
 * lists serve as the source for the static types, the schema and the messages alike.
 */
import { schemaType } from '../validation/schemaType'

export const toggles = ['enabled', 'disabled'] as const
/**
 * Extends the basic list, so 'hideUi' is valid for portable experiences but not for voice chat.
 */
export const portableExperiencesToggles = [...toggles, 'hideUi'] as const

type Toggle = (typeof toggles)[number]
type PortableExperiencesToggle = (typeof portableExperiencesToggles)[number]

export type FeatureToggles = {
  voiceChat?: Toggle
  portableExperiences?: PortableExperiencesToggle
}

const validOptions = (options: readonly string[]) => `valid options are ${options.join(', ')}`

// Both are declared nullable, yet null is none of the options and fails.
export const FeatureToggles = schemaType<FeatureToggles>({
  type: 'object',
  properties: {
    voiceChat: { type: 'string', nullable: true, enum: toggles },
    portableExperiences: {
      type: 'string',
      nullable: true,
      enum: portableExperiencesToggles,
      errorMessage: validOptions(portableExperiencesToggles),
    },
  },
  errorMessage: validOptions(toggles),
})
