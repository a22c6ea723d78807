/*
 * Tests the editor header's pure helpers by comparing their output with tables of expected values.
 * The label and menu tests run through the real translations, so their expected texts are the
 * English ones a user reads. The address tests parse the result again to check the order of the
 * keys and the encoding of the values. No store or component is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentsStatus } from '../../shell/deployment/componentStatus'
import { inspectorFrameAddress } from './frameAddress'
import { publishButtonLabel } from './publishButtonLabel'
import { publishOptions, type PublishActions } from './publishMenu'

/**
 * The arguments stand in the order a deployment goes through the components. The cast lets the
 * rows use plain strings for the statuses.
 */
const components = (quorix: string, assetBundle: string, lods: string) =>
  ({ quorix, assetBundle, lods }) as ComponentsStatus

describe('publishButtonLabel', () => {
  // Where several components are pending the earliest names the label: pending, pending, idle
  // gives Uploading, not Converting. Components count only while the record itself is pending, so
  // the failed record with a pending assetBundle still reads Publish.
  it.each([
    ['nothing going on', false, undefined, 'Publish'],
    ['the deploy server starting', true, undefined, 'In process...'],
    [
      'starting even over a pending record',
      true,
      { status: 'pending', c: components('pending', 'idle', 'idle') },
      'In process...',
    ],
    [
      'uploading',
      false,
      { status: 'pending', c: components('pending', 'pending', 'idle') },
      'Uploading',
    ],
    [
      'converting',
      false,
      { status: 'pending', c: components('complete', 'pending', 'idle') },
      'Converting',
    ],
    [
      'optimizing',
      false,
      { status: 'pending', c: components('complete', 'complete', 'pending') },
      'Optimizing',
    ],
    [
      'pending with no pending component',
      false,
      { status: 'pending', c: components('complete', 'idle', 'idle') },
      'In process...',
    ],
    [
      'a finished record',
      false,
      { status: 'complete', c: components('complete', 'complete', 'complete') },
      'Publish',
    ],
    [
      'a failed record',
      false,
      { status: 'failed', c: components('failed', 'pending', 'idle') },
      'Publish',
    ],
  ] as const)('%s: %s', (_case, loadingPublish, record, label) => {
    // A row without a record passes undefined on; the others have their short c spelled out as
    // componentsStatus.
    const deployment = record && { status: record.status, componentsStatus: record.c }
    expect(publishButtonLabel({ loadingPublish, deployment })).toBe(label)
  })
})

describe('publishOptions', () => {
  // Shared by both tests of this block. The table reads only ids and labels and runs no action, so
  // the counts of 1 further down come from the last test alone.
  const actions: PublishActions = {
    publish: vi.fn(),
    republishToWorld: vi.fn(),
    republishToLand: vi.fn(),
  }
  // Leaving out an argument leaves out the whole object around it, as in a project without a scene
  // or a world. An empty world name is kept as an object whose name is empty, which is a case of
  // its own.
  const project = (base: string | undefined, world?: string) => ({
    scene: base === undefined ? undefined : { base, parcels: [base] },
    worldConfiguration: world === undefined ? undefined : { name: world },
  })

  // Pairs are compared in order, so the rows fix the position of an entry as well as its presence.
  // A base of 0,0 gives no land entry whether or not a deployment is running.
  it.each([
    ['base 0,0 and no world: none, a plain button', project('0,0'), false, []],
    ['no base at all', project(undefined), false, []],
    [
      'a world name wins over a base',
      project('10,20', 'bay.zvn.eth'),
      false,
      [['deploy-world', 'Republish to bay.zvn.eth']],
    ],
    ['a placed scene', project('10,20'), false, [['deploy-land', 'Republish to 10,20']]],
    [
      'an empty world name counts as none',
      project('-3,7', ''),
      false,
      [['deploy-land', 'Republish to -3,7']],
    ],
    [
      'deploying puts Publish Scene first',
      project('10,20', 'bay.zvn.eth'),
      true,
      [
        ['publish-scene', 'Publish Scene'],
        ['deploy-world', 'Republish to bay.zvn.eth'],
      ],
    ],
    ['deploying at the origin', project('0,0'), true, [['publish-scene', 'Publish Scene']]],
  ] as const)('%s', (_case, input, deploying, expected) => {
    // The cast is needed because the rows hold only the few project fields that the menu reads.
    const options = publishOptions({ project: input as never, deploying, actions })
    expect(options.map(({ id, label }) => [id, label])).toEqual(expected)
  })

  it('hands each option its own road', () => {
    const options = publishOptions({
      project: project('1,1', 'w.zvn.eth') as never,
      deploying: true,
      actions,
    })
    // The project has both a world name and a placed base, so the world entry takes the place of
    // the land one and republishToLand must stay uncalled.
    for (const option of options) option.action()
    expect(actions.publish).toHaveBeenCalledTimes(1)
    expect(actions.republishToWorld).toHaveBeenCalledTimes(1)
    expect(actions.republishToLand).not.toHaveBeenCalled()
  })
})

describe('inspectorFrameAddress', () => {
  const base = {
    inspectorPort: 4711,
    parentOrigin: 'app://kelmora',
    analyticsKey: 'a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6',
  }
  // searchParams lists its keys in the order they stand in the address, so comparing the arrays
  // also catches a changed order.
  const keys = (address: string) => [...new URL(address).searchParams.keys()]

  it('gives every key in order, values encoded', () => {
    const address = inspectorFrameAddress({
      ...base,
      analyticsUserId: 'anon id&1',
      projectId: 'p-1',
    })
    // Checked on the raw text, because parsing would add a slash between the port and the question
    // mark.
    expect(address.startsWith('http://localhost:4711?')).toBe(true)
    expect(keys(address)).toEqual([
      'dataLayerRpcParentUrl',
      'binIndexJsUrl',
      'segmentKey',
      'segmentAppId',
      'segmentUserId',
      'projectId',
    ])
    const query = new URL(address).searchParams
    expect(query.get('dataLayerRpcParentUrl')).toBe('app://kelmora')
    expect(query.get('binIndexJsUrl')).toBe('http://localhost:4711/bin/index.js')
    expect(query.get('segmentAppId')).toBe('kelmora')
    // The space and the ampersand come back whole only if they were encoded; a bare ampersand
    // would have ended the value at 'anon id' and started another key named 1.
    expect(query.get('segmentUserId')).toBe('anon id&1')
  })

  it('leaves out the analytics id and the project while unknown; an empty key stays', () => {
    // The null id is given outright while projectId is simply absent, and both must drop their
    // key. segmentKey is set without such a check, so it appears whatever its value.
    const address = inspectorFrameAddress({ ...base, analyticsKey: '', analyticsUserId: null })
    expect(keys(address)).toEqual([
      'dataLayerRpcParentUrl',
      'binIndexJsUrl',
      'segmentKey',
      'segmentAppId',
    ])
    expect(new URL(address).searchParams.get('segmentKey')).toBe('')
  })
})
