/*
 * Renders a constant list of publications as target and date rows in a dialog, with nothing loaded
 * or stored; the caller controls whether it is open.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { Modal } from 'zorvane-ui2'
import { translate } from '../../shell/translation/translate'

export interface PublishHistoryModalProps {
  open: boolean
  onClose(): void
}

/** A fixed sample of earlier publications: where to and when, as data, not texts. */
const SAMPLE_PUBLICATIONS = [
  { target: 'tower.zvn.eth', date: '2026-12-01' },
  { target: '10,20', date: '2026-11-14' },
  { target: '-3,12', date: '2026-10-02' },
] as const

/** The editor screen's publish history; for now it shows its fixed sample. */
export function PublishHistoryModal({ open, onClose }: PublishHistoryModalProps) {
  // Each target doubles as the React key, so the entries need distinct targets; a second '10,20'
  // would clash with the first. The dates are already in year-month-day form, which the time
  // element's dateTime accepts, so the same string serves as machine value and visible text.
  return (
    <Modal
      open={open}
      size="tiny"
      title={translate('modal.publish_history.title')}
      onClose={() => onClose()}
    >
      <Box
        className="PublishHistory"
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {SAMPLE_PUBLICATIONS.map(({ target, date }) => (
          <Box
            key={target}
            component="li"
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
          >
            <Typography variant="body2">{target}</Typography>
            <Typography variant="body2" color="text.secondary">
              <time dateTime={date}>{date}</time>
            </Typography>
          </Box>
        ))}
      </Box>
    </Modal>
  )
}
