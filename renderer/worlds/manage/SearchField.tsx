/*
 * Holds the typed text locally and passes it on once typing rests, so that a search does not run
 * per keystroke. Each change restarts one shared timer; the timer and the Enter key both end in
 * report, which drops a value equal to the last one reported.
 */
import SearchIcon from '@mui/icons-material/Search'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { useEffect, useRef, useState } from 'react'

/** Reports the text after a pause in typing, or at once on Enter. */
export const SEARCH_PAUSE = 400

/**
 * initialValue is read on mount; a later change of it does not alter the text.
 */
export interface SearchFieldProps {
  initialValue: string
  placeholder: string
  /** Disabled while its own text is empty and there is nothing to search. */
  hasItems: boolean
  onSearch: (text: string) => void
}

export function SearchField({ initialValue, placeholder, hasItems, onSearch }: SearchFieldProps) {
  const [text, setText] = useState(initialValue)
  // Typing a letter and deleting it within the pause reports nothing, because the text equals this
  // value again.
  const reported = useRef(initialValue)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)

  const report = (value: string) => {
    // Enter cancels the waiting timer.
    clearTimeout(timer.current)
    if (value === reported.current) return
    reported.current = value
    onSearch(value)
  }
  // Stops a pending report from firing after unmount.
  useEffect(() => () => clearTimeout(timer.current), [])

  return (
    <TextField
      className="SearchField"
      size="small"
      variant="standard"
      value={text}
      placeholder={placeholder}
      disabled={!text && !hasItems}
      onChange={(event) => {
        const value = event.target.value
        setText(value)
        clearTimeout(timer.current)
        timer.current = setTimeout(() => report(value), SEARCH_PAUSE)
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') report(text)
      }}
      slotProps={{
        htmlInput: { 'aria-label': placeholder },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  )
}
