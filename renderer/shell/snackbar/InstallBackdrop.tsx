import Backdrop from '@mui/material/Backdrop'

/** Dims and blocks the whole window, dialogs included, while leaving the snackbars above it. */
export function InstallBackdrop({ open }: { open: boolean }) {
  return (
    <Backdrop
      className="InstallBackdrop"
      open={open}
      sx={{
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        zIndex: (theme) => theme.zIndex.snackbar - 1,
      }}
    />
  )
}
