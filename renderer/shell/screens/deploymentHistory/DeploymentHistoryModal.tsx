/*
 * Shows the publish attempts of one project in a modal, or a short notice when there are none. The
 * current record and the history come from the deployment hook under the same project path, are
 * merged and sorted by creation time, and are then drawn one item each.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { Modal } from 'zorvane-ui2'
import type { DeploymentRecord } from '../../deployment/types'
import { useDeployment } from '../../hooks'
import { translate } from '../../translation/translate'
import { DeploymentHistoryItem } from './DeploymentHistoryItem'

/**
 * The parent owns the open state: the modal only asks to be closed through `onClose`.
 */
export interface DeploymentHistoryModalProps {
  open: boolean
  projectPath: string
  onClose: () => void
}

/** The current record and the older ones, newest first, as a new list. */
export const newestFirst = (
  current: DeploymentRecord | undefined,
  history: readonly DeploymentRecord[],
): DeploymentRecord[] =>
  [...(current ? [current] : []), ...history].sort((a, b) => b.createdAt - a.createdAt)

/** Every publish attempt of one scene folder that the page still holds; it changes nothing. */
export function DeploymentHistoryModal({
  open,
  projectPath,
  onClose,
}: DeploymentHistoryModalProps) {
  const { getDeployment, getDeploymentHistory } = useDeployment()
  const current = getDeployment(projectPath)
  // The current record is not always first: an older entry with a later `createdAt` goes above it.
  // Ids must differ across both sources, because the id is the React key and also decides which
  // item gets the current badge.
  const records = newestFirst(current, getDeploymentHistory(projectPath))
  return (
    <Modal
      open={open}
      size="large"
      className="DeploymentHistoryModal"
      title={translate('modal.deployment_history.title')}
      onClose={onClose}
    >
      {records.length === 0 ? (
        <Typography className="empty" sx={{ textAlign: 'center', py: 2 }}>
          {translate('modal.deployment_history.no_deployments')}
        </Typography>
      ) : (
        <Box component="ul" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 0, m: 0 }}>
          {records.map((record) => (
            <DeploymentHistoryItem
              key={record.id}
              deployment={record}
              isCurrent={record.id === current?.id}
            />
          ))}
        </Box>
      )}
    </Modal>
  )
}
