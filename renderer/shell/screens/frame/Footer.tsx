import Box from '@mui/material/Box'
import { memo } from 'react'

/** The product name and version, under the home screen. */
export const Footer = memo(function Footer({ version }: { version: string }) {
  return (
    <Box
      component="footer"
      className="Footer"
      sx={{ py: 2, textAlign: 'center', color: 'text.secondary', fontSize: 12 }}
    >
      {`Zorvane Kelmora ${version}`}
    </Box>
  )
})
