// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SKYBOX_TIME_MIN, SKYBOX_TIME_MIN_SUBSTITUTE } from './constants'
import { RangeHour } from './RangeHour'

afterEach(cleanup)

/**
 * Renders with a spy that does not feed the value back, so what the controls show after a change
 * comes from the component's own state. `reported` lists the values passed out so far, in order.
 */
function renderRange(value: number) {
  const onChange = vi.fn()
  const view = render(<RangeHour value={value} onChange={onChange} />)
  const slider = view.container.querySelector('.RangeInput') as HTMLInputElement
  const field = view.container.querySelector('.RangeTextInput') as HTMLInputElement
  const reported = () => onChange.mock.calls.map(([event]) => event.target.value)
  return { ...view, slider, field, reported, onChange }
}

describe('RangeHour', () => {
  it.each([
    [
      'the slider at its lowest',
      'slider',
      String(SKYBOX_TIME_MIN),
      String(SKYBOX_TIME_MIN_SUBSTITUTE),
      '00:00',
    ],
    ['the slider at 06:30', 'slider', '23400', '23400', '06:30'],
    ['midnight typed', 'field', '00:00', String(SKYBOX_TIME_MIN_SUBSTITUTE), '00:00'],
    ['06:30 typed', 'field', '06:30', '23400', '06:30'],
  ] as const)('reports %s', (_case, control, typed, reported, text) => {
    // Noon differs from each value typed below; React fires no change event when an input is given
    // the value it already has.
    const view = renderRange(43_200)
    fireEvent.change(view[control], { target: { value: typed } })
    expect(view.reported()).toEqual([reported])
    expect(view.field.value).toBe(text)
    expect(view.slider.style.getPropertyValue('--completionPercentage')).toMatch(/%$/)
  })

  it('reports nothing for an emptied field, and follows a new value from outside', () => {
    const view = renderRange(43_200)
    // Empty text cannot be read as a time, so it must not reach the caller.
    fireEvent.change(view.field, { target: { value: '' } })
    expect(view.reported()).toEqual([])
    // Plays the caller setting another time: slider and field must both move to it.
    view.rerender(<RangeHour value={23_400} onChange={view.onChange} />)
    expect([view.slider.value, view.field.value]).toEqual(['23400', '06:30'])
    // The range starts at 0, so the share is simply 23400 of 86340, about 27.1%.
    expect(view.slider.style.getPropertyValue('--completionPercentage')).toBe(
      `${(23_400 / 86_340) * 100}%`,
    )
  })
})
