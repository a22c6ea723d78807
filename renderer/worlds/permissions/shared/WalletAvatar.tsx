/*
 * Draws a face with a name beside it, in one of two ways. Given an icon, it shows just the texts
 * passed in; otherwise it looks up the wallet's profile and makes the name and address a
 * click-to-copy area. A skeleton stands in until there is an address and its profile is no longer
 * loading.
 */
import Avatar from '@mui/material/Avatar'
import Box from '@mui/material/Box'
import Skeleton from '@mui/material/Skeleton'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { Address } from 'zorvane-ui2'
import { CopyToClipboard } from './CopyToClipboard'
import { useWalletProfile } from './useWalletProfile'

export interface WalletAvatarProps {
  /** A wallet address, or a community id when an icon is given. */
  value?: string
  isLoading?: boolean
  size?: 'small' | 'tiny'
  icon?: ReactNode
  name?: string
  subtitle?: ReactNode
}

/**
 * Side of the square face in pixels.
 */
const FACE = { small: 40, tiny: 24 } as const

const rootSx = { display: 'flex', alignItems: 'center', gap: 1.5, flexShrink: 0 } as const

/** The face and name of a wallet, or the given icon and texts for anything else. */
export function WalletAvatar(props: WalletAvatarProps) {
  // Branching before the profile component mounts means a community id is never looked up as a
  // wallet, and the hook there still runs unconditionally.
  if (props.icon) {
    const { icon, name, subtitle } = props
    return (
      <Box className="Avatar" sx={rootSx}>
        {icon}
        <Box className="Paragraph" sx={{ minWidth: 0 }}>
          {name && (
            <Typography className="Name" variant="body2" noWrap>
              {name}
            </Typography>
          )}
          {subtitle && (
            <Typography variant="caption" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Box>
      </Box>
    )
  }
  return <WalletProfileAvatar {...props} />
}

function WalletProfileAvatar({ value = '', isLoading, size = 'small', name }: WalletAvatarProps) {
  const profile = useWalletProfile(value)
  const side = FACE[size]
  // The hook above accepts the empty default and fetches nothing for it. A profile that was not
  // found passes this check and shows the bare address.
  if (!value || isLoading || profile.isLoading) {
    return (
      <Box className="Avatar" sx={rootSx}>
        <Avatar sx={{ width: side, height: side }} />
        <Skeleton variant="text" width={300} />
      </Box>
    )
  }
  // A name from the caller wins over the profile's own.
  const shownName = name ?? profile.avatar?.name
  // Any missing step yields undefined, and the Avatar then draws its generic figure.
  const face = (profile.avatar?.avatar as { snapshots?: { face256?: string } } | undefined)
    ?.snapshots?.face256
  return (
    <Box className="Avatar" sx={rootSx}>
      <Avatar src={face} sx={{ width: side, height: side }} />
      <CopyToClipboard text={value} showPopup>
        <Box className="Paragraph" sx={{ minWidth: 0 }}>
          {shownName && (
            <Typography className="Name" variant="body2" noWrap>
              {shownName}
            </Typography>
          )}
          <Typography variant="caption" color="text.secondary">
            <Address value={value} />
          </Typography>
        </Box>
      </CopyToClipboard>
    </Box>
  )
}
