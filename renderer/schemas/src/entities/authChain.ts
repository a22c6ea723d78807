import { enumSchemaType, schemaType } from '../validation/schemaType'
import { AuthLinkTypeValue } from './authLinkTypeValue'

export type AuthLinkType = AuthLinkTypeValue
export const AuthLinkType = enumSchemaType(AuthLinkTypeValue)

export type AuthLink = {
  type: AuthLinkType
  payload: string
  signature?: string | null
}

/** A signer link carries no signature; every other link must state one, even if null. */
export const AuthLink = schemaType<AuthLink>({
  type: 'object',
  properties: {
    type: AuthLinkType.schema,
    payload: { type: 'string' },
    signature: { type: 'string', nullable: true },
  },
  required: ['type', 'payload'],
  if: { required: ['type'], properties: { type: { const: AuthLinkType.SIGNER } } },
  then: { properties: { signature: { type: 'string', nullable: true, maxLength: 0 } } },
  else: { required: ['signature'] },
})

/** Which link may stand first is the signing code's concern, not the schema's. */
export type AuthChain = AuthLink[]
export const AuthChain = schemaType<AuthChain>({
  type: 'array',
  items: AuthLink.schema,
  minItems: 1,
})
