/*
 * Runs the scene functions on bytes in memory: entities are written, read back and merged, and
 * malformed input is checked to drop out without an error. Composite and state log are read
 * separately and meet only in `mergeState`, where the log decides the position.
 */
import { describe, expect, it } from 'vitest'
import {
  lastTimestamp,
  mergeState,
  nextEntityId,
  parcelsOf,
  readComposite,
  readSceneFile,
  readState,
  withTitle,
  writeComposite,
  writeState,
  type Entity,
} from './scene'

const encode = (text: string) => new TextEncoder().encode(text)
const crate: Entity = { id: 512, name: 'Crate', shape: 'box', position: { x: 8, y: 0, z: 8 } }
const ball: Entity = { id: 513, name: 'Ball', shape: 'sphere', position: { x: 1, y: 0, z: 2 } }

describe('the scene files', () => {
  it('reads back what it writes, the state log winning over the composite', () => {
    // Only the log knows x = 11, as the composite is written with x = 8, so the merged result
    // shows which one won.
    const moved = { ...crate, position: { x: 11, y: 0, z: 8 } }
    const entities = readComposite(writeComposite([crate, ball]))
    const state = readState(writeState([moved], 4))
    expect(mergeState(entities, state)).toEqual([moved, ball])
    expect(lastTimestamp(state)).toBe(4)
    // The highest id is 513, which gives 514; with no entities the floor of 511 gives 512.
    expect(nextEntityId(entities)).toBe(514)
    expect(nextEntityId([])).toBe(512)
  })

  it('keeps the later line of an entity and leaves malformed entries out', () => {
    // The counter decides, not the place in the log: timestamp 5 stands before 3 and still wins.
    // Entity 513 drops out because 'far' is not a finite number.
    const log = [
      JSON.stringify({ entity: 512, timestamp: 5, position: { x: 5, y: 0, z: 5 } }),
      JSON.stringify({ entity: 512, timestamp: 3, position: { x: 3, y: 0, z: 3 } }),
      JSON.stringify({ entity: 513, timestamp: 9, position: { x: 'far' } }),
      '',
    ].join('\n')
    expect([...readState(encode(log)).values()]).toEqual([
      { entity: 512, timestamp: 5, position: { x: 5, y: 0, z: 5 } },
    ])
    const composite = { entities: [crate, { id: 'x', name: 1 }, { ...ball, shape: 'cone' }] }
    expect(readComposite(encode(JSON.stringify(composite)))).toEqual([crate])
    expect(readComposite(undefined)).toEqual([])
  })

  it('changes only the title of scene.json and reads its parcels', () => {
    const scene = {
      display: { title: 'Old', navmapThumbnail: 'a.png' },
      main: 'bin/index.js',
      scene: { parcels: ['0,0', '-1,2', 'x,y'] },
    }
    expect(readSceneFile(withTitle(scene, 'New'))).toEqual({
      ...scene,
      display: { title: 'New', navmapThumbnail: 'a.png' },
    })
    expect(parcelsOf(scene)).toEqual([
      { x: 0, y: 0 },
      { x: -1, y: 2 },
    ])
  })
})
