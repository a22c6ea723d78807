/*
 * Frames a publish step's content with a row of chips and the project's card. The account comes
 * from the auth context, the names and lands from the worlds store, and `findRole` weighs them
 * against the project to tell the user's role. No load is started here: a chip whose value is
 * missing is left out and appears once the context or the store holds it. The network chip alone
 * is shown in every case.
 */
import PlaceIcon from '@mui/icons-material/Place'
import VerifiedIcon from '@mui/icons-material/Verified'
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { ChainId } from '@zvn/schemas/values'
import type { ReactNode } from 'react'
import { Address } from 'zorvane-ui2'
import type { Project } from '../../../common/types/workspace'
import { useAuth } from '../../shell/auth/AuthContext'
import { useWorldsSelector } from '../../worlds/store/hooks'
import { translate } from '../../shell/translation/translate'
import { ensurePngDataUrl } from '../inspector/thumbnail'
import { formatWorldSize } from './format'
import { findRole } from './role'

export interface ProjectStepWrapperProps {
  /**
   * Picks the chip after the wallet: the user's avatar for a world, the scene's base parcel for
   * land. It also goes to `findRole`, so it must agree with `name`.
   */
  isWorld: boolean
  /** The world's name. */
  name?: string
  project: Project
  /**
   * Goes on the column that holds the children, not on the outermost box.
   */
  className?: string
  children?: ReactNode
}

/** Who publishes where, beside the project's card, above a step's content. */
export function ProjectStepWrapper({
  isWorld,
  name,
  project,
  className,
  children,
}: ProjectStepWrapperProps) {
  const { wallet, avatar, chainId } = useAuth()
  // Both are read whole from the store, so a change of either renders the frame again and the role
  // is worked out anew.
  const names = useWorldsSelector((state) => state.ens.data)
  const lands = useWorldsSelector((state) => state.land.data)
  // The role becomes part of a translation key below, so a new role needs a text of its own under
  // `modal.publish_project.roles`.
  const role = findRole({ isWorld, wallet, name, project, names, lands })
  // Mainnet is the only chain matched: any other value, an undefined one included, is labelled as
  // testnet.
  const network = chainId === ChainId.ETHEREUM_MAINNET ? 'mainnet' : 'testnet'
  // Measured from the layout's columns and rows, not from the number of parcels in the scene.
  const size = formatWorldSize(project.layout.cols, project.layout.rows)

  return (
    <Box className="ProjectStepWrapper" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box className="ChipsContainer" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Chip size="small" label={translate(`modal.publish_project.deploy.ethereum.${network}`)} />
        {wallet && <Chip size="small" label={<Address value={wallet} />} />}
        {isWorld
          ? avatar && (
              <Chip
                size="small"
                className="user"
                label={avatar.name}
                icon={avatar.hasClaimedName ? <VerifiedIcon fontSize="small" /> : undefined}
              />
            )
          : project.scene?.base && (
              <Chip
                size="small"
                className="parcel"
                icon={<PlaceIcon fontSize="small" />}
                label={project.scene.base}
              />
            )}
        {role && (
          <Chip
            size="small"
            className="role"
            label={translate(`modal.publish_project.roles.${role}`)}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 3 }}>
        <Box className="ProjectContainer" sx={{ width: 240, flexShrink: 0 }}>
          <Box
            className="thumbnail"
            role="img"
            aria-label={project.title}
            sx={{
              height: 150,
              borderRadius: 2,
              bgcolor: 'action.hover',
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
            // Its own style: a styled rule would keep every renewed picture's data for good.
            style={
              project.thumbnail
                ? { backgroundImage: `url("${ensurePngDataUrl(project.thumbnail)}")` }
                : undefined
            }
          />
          <Typography variant="subtitle1" component="h3" sx={{ mt: 1 }}>
            {project.title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {translate('modal.publish_project.deploy.scene_size', { size })}
          </Typography>
        </Box>
        <Box
          className={['content', className].filter(Boolean).join(' ')}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  )
}
