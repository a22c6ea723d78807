import { describe, expect, it } from 'vitest'
import { dropAbnormalExits } from './reporter'

describe('dropAbnormalExits', () => {
  const exit = "Error: process exited with 'abnormal-exit' (code 3)"
  it.each([
    { case: 'a message about an abnormal exit', event: { message: exit }, kept: false },
    {
      case: 'an exception about an abnormal exit',
      event: { exception: { values: [{ value: 'first' }, { value: exit }] } },
      kept: false,
    },
    { case: 'another message', event: { message: "process exited with 'clean-exit'" }, kept: true },
    {
      case: 'another exception',
      event: { exception: { values: [{ value: 'ENOENT' }] } },
      kept: true,
    },
    { case: 'an event without texts', event: {}, kept: true },
  ])('$case → kept $kept', ({ event, kept }) => {
    expect(dropAbnormalExits(event)).toBe(kept ? event : null)
  })
})
