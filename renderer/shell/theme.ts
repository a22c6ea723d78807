/*
 * Builds one dark-mode MUI theme, leaving everything else at the library's defaults.
 */
import { createTheme } from '@mui/material/styles'

export const theme = createTheme({ palette: { mode: 'dark' } })
