/*
 * Lets the user pick a time of day with either of two inputs, kept in step through one state
 * object. That state holds the seconds for the slider, the text for the field and the last value
 * given by the caller. Each input updates the state first and then reports the seconds as text, in
 * an object shaped like a change event.
 */
import Box from '@mui/material/Box'
import { type CSSProperties, type InputHTMLAttributes, useState } from 'react'
import { SKYBOX_TIME_MAX, SKYBOX_TIME_MIN, SKYBOX_TIME_STEP } from './constants'
import { formatTimeOfDay, readTimeOfDay, reportedTime } from './time'

/** What a change reports: the new time in seconds, as text. */
export interface RangeHourChange {
  target: { value: string }
}

/**
 * The remaining input attributes go to the slider only, and the ones the component sets itself win
 * over them.
 */
export interface RangeHourProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type'
> {
  value?: number | string
  disabled?: boolean
  onChange?(event: RangeHourChange): void
}

/**
 * Fill of the slider track as a CSS percentage, clamped to the range: 43200 gives about 50.03%,
 * and a NaN counts as 0%.
 */
const completion = (seconds: number) => {
  const clamped = Math.min(Math.max(seconds, SKYBOX_TIME_MIN), SKYBOX_TIME_MAX)
  const share = ((clamped - SKYBOX_TIME_MIN) / (SKYBOX_TIME_MAX - SKYBOX_TIME_MIN)) * 100
  return `${Number.isNaN(share) ? 0 : share}%`
}

/** A time of day as a slider and a time field that follow each other. */
export function RangeHour({ value = 0, disabled, onChange, ...inputProps }: RangeHourProps) {
  const given = Number(value)
  const [state, setState] = useState({ seconds: given, text: formatTimeOfDay(given), given })
  // A new value from outside that differs from what the user made starts over from it.
  if (given !== state.given) {
    // When the caller hands back what was just reported, the text stays as typed. Typed `00:00`
    // reads as 60 seconds, and a returned 60 leaves it alone instead of rewriting it to `00:01`.
    const next =
      given === state.seconds
        ? { ...state, given }
        : { seconds: given, text: formatTimeOfDay(given), given }
    setState(next)
  }

  const report = (seconds: number) => onChange?.({ target: { value: reportedTime(seconds) } })

  const readField = (text: string) => {
    const seconds = readTimeOfDay(text)
    // Unreadable text is shown but not reported, and the slider keeps its last time.
    if (seconds === undefined) return setState((now) => ({ ...now, text }))
    setState((now) => ({ ...now, seconds, text }))
    report(seconds)
  }

  return (
    <Box className="Range Field RangeHour" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <input
        {...inputProps}
        type="range"
        className="RangeInput"
        min={SKYBOX_TIME_MIN}
        max={SKYBOX_TIME_MAX}
        step={SKYBOX_TIME_STEP}
        value={state.seconds}
        disabled={disabled}
        style={{ flex: 1, '--completionPercentage': completion(state.seconds) } as CSSProperties}
        onChange={(event) => {
          const seconds = Number(event.target.value)
          setState((now) => ({ ...now, seconds, text: formatTimeOfDay(seconds) }))
          report(seconds)
        }}
      />
      <input
        type="time"
        className="RangeTextInput"
        value={state.text}
        disabled={disabled}
        onChange={(event) => readField(event.target.value)}
        onBlur={(event) => readField(event.target.value)}
      />
    </Box>
  )
}
