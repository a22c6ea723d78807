/*
 * Exercises the validators for authentication links and chains, entities, deployments and outfits.
 * Valid samples are built first, and the cases then spread them with one field altered, so that a
 * row shows the effect of a single rule. Nested rules are tested through their containers too: a
 * bad link must fail its chain, and an empty chain must fail its deployment.
 */
import { describe, expect, it } from 'vitest'
import { AuthChain, AuthLink, AuthLinkType } from './authChain'
import { ContentMapping } from './contentMapping'
import {
  DeploymentWithAuthChain,
  PointerChangesSyncDeployment,
  SnapshotSyncDeployment,
} from './deployments'
import { Entity, EntityType } from './entity'
import { Outfit, Outfits } from './outfits'

/**
 * 'Qm' and 44 more characters make a text of 46, which the first hash form accepts.
 */
const v1Hash = `Qm${'a'.repeat(44)}`
/**
 * 'ba' and 57 more characters make a text of 59, the sample for the second hash form.
 */
const v2Hash = `ba${'b'.repeat(57)}`
const signer = { type: 'SIGNER', payload: '0xwallet', signature: '' }
const signed = { type: 'ECDSA_SIGNED_ENTITY', payload: 'entity', signature: '0xsig' }

describe('AuthLink and AuthChain', () => {
  // The signature rule turns on the link type. For SIGNER an absent, null or empty signature
  // passes and a filled one fails. For ECDSA_EPHEMERAL the key must be present, though null is
  // enough. Unknown extra fields are let through.
  it.each([
    ['a signer with an empty signature', signer, true],
    ['a signer with a null signature', { ...signer, signature: null }, true],
    ['a signer without signature', { type: 'SIGNER', payload: '0xwallet' }, true],
    ['a signer with a signature', { ...signer, signature: '0xsig' }, false],
    ['an ephemeral link without signature', { type: 'ECDSA_EPHEMERAL', payload: 'p' }, false],
    [
      'an ephemeral link with a null signature',
      { type: 'ECDSA_EPHEMERAL', payload: 'p', signature: null },
      true,
    ],
    [
      'an ephemeral link with a signature',
      { type: 'ECDSA_EPHEMERAL', payload: 'p', signature: '0xs' },
      true,
    ],
    [
      'a member name as type',
      { type: 'ECDSA_PERSONAL_EPHEMERAL', payload: 'p', signature: '0xs' },
      false,
    ],
    ['a link without payload', { type: 'ECDSA_EPHEMERAL', signature: '0xs' }, false],
    ['a link with other fields', { ...signed, extra: 1 }, true],
  ])('%s: %s', (_case, link, expected) => {
    expect(AuthLink.validate(link)).toBe(expected)
  })

  // An empty chain fails for want of a first link. A lone signed link passes, because the schema
  // sets no rule on which type comes first, and one bad link is enough to refuse the whole chain.
  it.each([
    [[], false],
    [[signer, signed], true],
    [[signed], true],
    [[signer, { ...signer, signature: 'x' }], false],
  ])('chain %j: %s', (chain, expected) => {
    expect(AuthChain.validate(chain)).toBe(expected)
  })

  it('carries the link texts under their member names', () => {
    expect(AuthLinkType.schema.enum).toEqual([
      'SIGNER',
      'ECDSA_EPHEMERAL',
      'ECDSA_SIGNED_ENTITY',
      'ECDSA_EIP_1654_EPHEMERAL',
      'ECDSA_EIP_1654_SIGNED_ENTITY',
    ])
    // Member name and text differ here. Records carry the text, which is why the member name is
    // refused as a link type in the cases above.
    expect(AuthLinkType.ECDSA_PERSONAL_EPHEMERAL).toBe('ECDSA_EPHEMERAL')
  })
})

describe('Entity and deployments', () => {
  // The zero timestamp sits on the lower bound, so this sample also shows that zero is accepted,
  // while the -1 case below falls just outside.
  const entity = {
    version: 'v3',
    id: v2Hash,
    type: 'scene',
    pointers: ['0,0'],
    timestamp: 0,
    content: [{ file: 'bin/index.js', hash: v1Hash }],
  }
  const snapshot = {
    entityId: v1Hash,
    entityType: 'scene',
    pointers: ['0,0'],
    authChain: [signer],
    entityTimestamp: 1,
  }
  // The id is deliberately no hash: this record takes any text, unlike the snapshot, whose id 'x'
  // is refused.
  const deployment = {
    entityId: 'any text',
    entityType: 'scene',
    pointers: ['0,0'],
    localTimestamp: 1,
    authChain: [signer, signed],
  }

  // A refused row differs from a passing one in a single field. Some rules vary by record: an
  // empty pointer list passes for an entity and fails for a deployment, and the same snapshot
  // passes by itself but fails as a pointer change until it gets a local time.
  it.each([
    ['a valid entity', Entity, entity, true],
    ['version v2', Entity, { ...entity, version: 'v2' }, false],
    ['an id of no hash form', Entity, { ...entity, id: 'Qm123' }, false],
    ['a negative timestamp', Entity, { ...entity, timestamp: -1 }, false],
    ['any type text', Entity, { ...entity, type: 'anything' }, true],
    ['null metadata', Entity, { ...entity, metadata: null }, true],
    ['list metadata', Entity, { ...entity, metadata: [] }, false],
    ['an empty pointer', Entity, { ...entity, pointers: [''] }, false],
    ['no pointers', Entity, { ...entity, pointers: [] }, true],
    [
      'a content file of no hash',
      Entity,
      { ...entity, content: [{ file: 'a', hash: 'x' }] },
      false,
    ],
    ['a deployment', DeploymentWithAuthChain, deployment, true],
    [
      'a deployment without pointers',
      DeploymentWithAuthChain,
      { ...deployment, pointers: [] },
      false,
    ],
    [
      'a deployment with an empty chain',
      DeploymentWithAuthChain,
      { ...deployment, authChain: [] },
      false,
    ],
    ['a snapshot record', SnapshotSyncDeployment, snapshot, true],
    ['a snapshot of no hash', SnapshotSyncDeployment, { ...snapshot, entityId: 'x' }, false],
    ['a pointer change', PointerChangesSyncDeployment, { ...snapshot, localTimestamp: 2 }, true],
    ['a pointer change without local time', PointerChangesSyncDeployment, snapshot, false],
    ['a content mapping', ContentMapping, { file: 'a', hash: v2Hash }, true],
    ['a content mapping with an empty file', ContentMapping, { file: '', hash: v2Hash }, false],
  ])('%s: %s', (_case, type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  it('knows the entity types', () => {
    expect(EntityType.validate('outfits')).toBe(true)
    expect(EntityType.validate('OUTFITS')).toBe(false)
  })
})

describe('Outfit and Outfits', () => {
  // Zero colour parts must count as present values, since the accepted outfit uses them.
  const color = { color: { r: 0, g: 0, b: 0 } }
  const outfit = { bodyShape: 'shape', eyes: color, hair: color, skin: color, wearables: [] }

  it.each([
    ['an outfit', Outfit, outfit, true],
    ['an outfit forcing a category', Outfit, { ...outfit, forceRender: ['hat'] }, true],
    ['an outfit forcing no category', Outfit, { ...outfit, forceRender: ['tail'] }, false],
    ['an outfit without wearables', Outfit, { ...outfit, wearables: undefined }, false],
    ['eyes without colour', Outfit, { ...outfit, eyes: {} }, false],
    ['outfits', Outfits, { outfits: [{ slot: 0, outfit }], namesForExtraSlots: ['a', 'b'] }, true],
    ['a slot name twice', Outfits, { outfits: [], namesForExtraSlots: ['a', 'a'] }, false],
    ['a slot without outfit', Outfits, { outfits: [{ slot: 0 }], namesForExtraSlots: [] }, false],
  ])('%s: %s', (_case, type, value, expected) => {
    // The JSON round trip drops keys whose value is undefined, so the case with undefined
    // wearables reaches the validator as an outfit that lacks the key, just as it would in parsed
    // data.
    expect(type.validate(JSON.parse(JSON.stringify(value)))).toBe(expected)
  })
})
