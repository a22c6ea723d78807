/*
 * Renders one managed world or land as a card and turns its menu choices into actions. The entries
 * come from cardMenuEntries, which decides what applies to the project; the card then gives each
 * one a handler, a translated label and an icon. Web pages and the clipboard are handled here,
 * while settings, scenes, permissions and unpublishing go to the parent through callbacks. The
 * card keeps no state of its own, so a change shows once the parent passes a new project.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy'
import LockIcon from '@mui/icons-material/Lock'
import OpenInNewIcon from '@mui/icons-material/OpenInNew'
import PublicIcon from '@mui/icons-material/Public'
import Box from '@mui/material/Box'
import Card from '@mui/material/Card'
import CardContent from '@mui/material/CardContent'
import Chip from '@mui/material/Chip'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import { Button, Dropdown, ImageWithFallback, type DropdownOption } from '../../ui'
import { bridge } from '../../shell/bridge'
import { openInBrowser } from '../../shell/links'
import { useSnackbar } from '../../shell/snackbar'
import { translate } from '../../shell/translation/translate'
import { WorldRole } from '../../shell/worlds'
import type { ManagedProject } from '../management/types'
import { WorldSettingsTab } from '../settings/constants'
import { MANAGE_EXTERNAL_ACTION, trackManageEvent } from './analytics'
import { type CardMenuAction, cardMenuEntries } from './cardMenu'
import { editNameUrl, getJumpInUrl, parcelUrl } from './links'

export interface ManagedProjectCardProps {
  project: ManagedProject
  /** Opens the world's settings at a tab, the details when none is given. */
  onOpenSettings?: (tab?: WorldSettingsTab) => void
  /**
   * Called by the button that takes the place of the scene count when the project has no
   * deployment.
   */
  onViewScenes: () => void
  onOpenPermissions: () => void
  /**
   * Starts the unpublishing in the parent; the card neither asks for confirmation nor runs the
   * operation.
   */
  onUnpublishWorld: () => void
}

/**
 * Partial lets a lookup yield undefined for a role without a label, and the chip is then left out.
 * The values are message ids, translated at render.
 */
const ROLE_LABELS: Partial<Record<string, string>> = {
  [WorldRole.OWNER]: 'manage.cards.roles.owner',
  [WorldRole.COLLABORATOR]: 'manage.cards.roles.collaborator',
}

/**
 * The keys are the icon names a CardMenuEntry may carry, which keeps JSX out of cardMenu.ts.
 */
const ICONS = {
  openInNew: <OpenInNewIcon fontSize="small" />,
  copy: <ContentCopyIcon fontSize="small" />,
  lock: <LockIcon fontSize="small" />,
}

/** One managed world: its picture, name, role and scenes, and the menu of what can be done with it. */
export function ManagedProjectCard({
  project,
  onOpenSettings,
  onViewScenes,
  onOpenPermissions,
  onUnpublishWorld,
}: ManagedProjectCardProps) {
  const { pushGeneric } = useSnackbar()
  const { deployment } = project
  const role = ROLE_LABELS[project.role]

  // May be undefined, so both handlers that use it check first and open or copy nothing without a
  // link.
  const jumpInUrl = getJumpInUrl(project)
  // Typed as a Record over CardMenuAction so that the compiler demands a handler for each action:
  // one added in cardMenu.ts must be wired up here as well.
  const actions: Record<CardMenuAction, () => void> = {
    jumpIn: () => {
      trackManageEvent(MANAGE_EXTERNAL_ACTION, 'Jump into World')
      if (jumpInUrl) openInBrowser(jumpInUrl)
    },
    // The success message waits until the clipboard call resolves; a rejection goes to the console
    // without a snackbar.
    copyUrl: () => {
      if (!jumpInUrl) return
      bridge('misc')
        .copyToClipboard(jumpInUrl)
        .then(() => pushGeneric('success', translate('snackbar.generic.url_copied')))
        .catch((error: unknown) => console.error('Could not copy the URL', error))
    },
    // A land's id is its position, so 10,-3 ends up in the address as 10%2C-3.
    parcel: () => {
      trackManageEvent(MANAGE_EXTERNAL_ACTION, 'View Parcel in Web Tessary')
      openInBrowser(parcelUrl(project.id))
    },
    // An id of mira.zvn.eth opens the page of mira, since editNameUrl keeps the first label.
    editName: () => {
      trackManageEvent(MANAGE_EXTERNAL_ACTION, 'Edit Name in Web Tessary')
      openInBrowser(editNameUrl(project.id))
    },
    permissions: onOpenPermissions,
    unpublish: onUnpublishWorld,
  }
  // Keeps the order cardMenuEntries gives. A collaborator's world without a deployment yields an
  // empty list, and the card then shows no menu at all. An entry without an icon passes undefined
  // on.
  const options: DropdownOption[] = cardMenuEntries(project).map((entry) => ({
    text: translate(entry.label),
    handler: actions[entry.action],
    icon: entry.icon && ICONS[entry.icon],
    divider: entry.divider,
  }))

  return (
    <Card className="ManagedProjectCard" sx={{ display: 'flex', minHeight: 120 }}>
      <Box
        className="thumbnail"
        sx={{
          width: 160,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'action.hover',
          '& img': { width: '100%', height: '100%', objectFit: 'cover' },
        }}
      >
        {deployment?.thumbnail ? (
          <ImageWithFallback src={deployment.thumbnail} alt={deployment.title} />
        ) : (
          <PublicIcon color="disabled" fontSize="large" />
        )}
      </Box>
      <CardContent sx={{ flex: 1, display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Stack spacing={0.5} sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
            <Typography variant="h6" component="h3" className="title" noWrap sx={{ minWidth: 0 }}>
              {deployment?.title ?? project.displayName}
            </Typography>
            {role && <Chip size="small" className="role" label={translate(role)} />}
          </Stack>
          <Typography variant="body2" color="text.secondary" className="name" noWrap>
            {translate('manage.cards.worlds.world')} · {project.displayName}
          </Typography>
          {deployment ? (
            <Typography variant="body2" className="scenes">
              {translate('manage.cards.worlds.scenes_count', { count: deployment.scenesCount })}
            </Typography>
          ) : (
            <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }} className="NoScene">
              <Typography variant="body2" color="text.secondary">
                {translate('manage.cards.no_scene.title')}
              </Typography>
              <Button size="small" color="secondary" onClick={onViewScenes}>
                {translate('manage.cards.no_scene.view_scenes')}
              </Button>
            </Stack>
          )}
        </Stack>
        {onOpenSettings && project.role === WorldRole.OWNER && (
          <Button
            size="small"
            variant="outlined"
            color="secondary"
            className="WorldSettingsButton"
            onClick={() => onOpenSettings(WorldSettingsTab.DETAILS)}
          >
            {translate('manage.cards.worlds.world_settings')}
          </Button>
        )}
        {options.length > 0 && <Dropdown className="ManagedProjectMenu" options={options} />}
      </CardContent>
    </Card>
  )
}
