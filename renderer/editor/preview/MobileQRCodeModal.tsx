/*
 * Shows a dialog that leads a phone to the running preview. The preview value decides the content:
 * when it has a url key, the address and its QR picture appear, otherwise a message about the
 * missing network. The dialog keeps no state, so it stays up until the parent reacts to onClose by
 * changing open.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { Modal, type ModalCloseReason } from 'zorvane-ui2'
import type { MobilePreviewInfo } from '../../../common/types/cli'
import { translate } from '../../shell/translation/translate'

export interface MobileQRCodeModalProps {
  open: boolean
  onClose(): void
  preview: MobilePreviewInfo
}

/** The address and QR code under which a phone on the same network opens the running preview. */
export function MobileQRCodeModal({ open, onClose, preview }: MobileQRCodeModalProps) {
  // A click beside the dialog while pointing the phone at it must not close it.
  const close = (_event: unknown, reason: ModalCloseReason) => {
    // Every other reason, such as the Escape key or the close button, is passed on without its
    // arguments.
    if (reason !== 'backdropClick') onClose()
  }
  return (
    <Modal
      open={open}
      size="tiny"
      className="MobileQRCodeModal"
      title={translate('modal.mobile_qr.title')}
      subtitle={translate('modal.mobile_qr.description')}
      onClose={close}
    >
      {'url' in preview ? (
        <PhoneLink url={preview.url} qr={preview.qr} />
      ) : (
        <Typography className="NoNetwork" variant="body2" color="error" align="center">
          {translate('modal.mobile_qr.no_network')}
        </Typography>
      )}
    </Modal>
  )
}

/**
 * The white padding keeps a light margin round the code on a dark theme too, and pixelated scaling
 * keeps its edges sharp at 220 pixels. The address may break anywhere, and one click selects it
 * whole.
 */
function PhoneLink({ url, qr }: { url: string; qr: string }) {
  return (
    <Box
      className="MobileQRCodeContent"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Box className="QRContainer" sx={{ p: 1.5, bgcolor: '#fff', borderRadius: 1, lineHeight: 0 }}>
        <Box
          component="img"
          className="QRImage"
          src={qr}
          alt="QR Code"
          sx={{ width: 220, height: 220, imageRendering: 'pixelated' }}
        />
      </Box>
      <Typography
        className="Url"
        variant="body2"
        sx={{ wordBreak: 'break-all', userSelect: 'all' }}
      >
        {url}
      </Typography>
      <Typography className="Disclaimer" variant="caption" color="text.secondary" align="center">
        {translate('modal.mobile_qr.disclaimer')}
      </Typography>
    </Box>
  )
}
