import { IPFSv1, IPFSv2 } from '../base/patterns'
import { schemaType } from '../validation/schemaType'

/** A content hash in either of the two hash forms. */
export const contentHashSchema = { type: 'string', oneOf: [IPFSv1.schema, IPFSv2.schema] }

export type ContentMapping = { file: string; hash: IPFSv1 | IPFSv2 }
export const ContentMapping = schemaType<ContentMapping>({
  type: 'object',
  properties: { file: { type: 'string', minLength: 1 }, hash: contentHashSchema },
  required: ['file', 'hash'],
})
