/*
 * Describes one representation of an emote: the body shapes it serves, its main file and its list
 * of files, which must include the main one.
 */
import { BodyShape } from '../../avatars/bodyShape'
import { ruleWithText } from '../../validation/ruleText'
import { schemaType } from '../../validation/schemaType'

export type EmoteRepresentationADR74 = {
  bodyShapes: BodyShape[]
  mainFile: string
  contents: string[]
}

/**
 * $data paths climb from the value being checked. Inside contains that is one item, so 2/mainFile
 * goes up past the array to the representation; the text belongs to the array, hence 1/mainFile.
 */
export const EmoteRepresentationADR74 = schemaType<EmoteRepresentationADR74>({
  type: 'object',
  properties: {
    bodyShapes: { type: 'array', items: BodyShape.schema, minItems: 1, uniqueItems: true },
    mainFile: { type: 'string', minLength: 1 },
    contents: {
      type: 'array',
      items: { type: 'string' },
      minItems: 1,
      uniqueItems: true,
      allOf: [
        ruleWithText(
          { contains: { const: { $data: '2/mainFile' } } },
          'contents should contain mainFile: ${1/mainFile}',
        ),
      ],
    },
  },
  required: ['bodyShapes', 'mainFile', 'contents'],
})
