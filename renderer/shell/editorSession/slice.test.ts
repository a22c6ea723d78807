/*
 * Feeds hand-made installation actions through the editor's reducer, without a store or bridge, to
 * check that the installing flag follows the set of running request ids and not merely the last
 * action seen.
 */
import { describe, expect, it } from 'vitest'
import { installProject } from '../workspace/operations'
import { editorSlice } from './slice'
import { initialEditorState, type EditorState } from './state'

const ARGS = { path: '/scenes/a' }
const start = (id: string) => installProject.pending(id, ARGS)
const succeed = (id: string) => installProject.fulfilled(undefined, id, ARGS)
const fail = (id: string) => installProject.rejected(new Error('npm failed'), id, ARGS)

type Step = ReturnType<typeof start | typeof succeed | typeof fail>

/** `isInstallingProject` after each step of the sequence. */
function installingAfter(steps: Step[]): boolean[] {
  // Each step reduces the state left by the one before, so the ids of overlapping installations
  // add up as they would in a store.
  let state: EditorState = initialEditorState
  return steps.map((step) => {
    state = editorSlice.reducer(state, step)
    return state.isInstallingProject
  })
}

describe('isInstallingProject with overlapping installations', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'the failing one ends first',
      [start('a'), start('b'), fail('a'), succeed('b')],
      [true, true, true, false],
    ],
    [
      'the failing one ends last',
      [start('a'), start('b'), succeed('b'), fail('a')],
      [true, true, true, false],
    ],
    [
      'an end of no running installation',
      [succeed('x'), start('a'), fail('x')],
      [false, true, true],
    ],
  ])('stays true while any runs: %s', (_label, steps, expected) => {
    // In the first row, a's failure leaves [b], so the flag holds until b succeeds.
    expect(installingAfter(steps)).toEqual(expected)
  })
})
