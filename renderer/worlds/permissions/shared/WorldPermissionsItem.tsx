/*
 * Lays out one row of a permission list as a three-column grid: identity, controls, menu. Identity
 * is delegated to the avatar, which picks between wallet profile and given icon, and the tag wraps
 * beneath it when space runs out. A loading variant without an address serves as the placeholder
 * row.
 */
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { Dropdown, type DropdownOption } from '../../../ui'
import { WalletAvatar } from './WalletAvatar'

export interface WorldPermissionsItemProps {
  walletAddress?: string
  icon?: ReactNode
  name?: string
  subtitle?: ReactNode
  tag?: ReactNode
  /**
   * Without options no menu is drawn.
   */
  menuOptions?: DropdownOption[]
  className?: string
  isLoading?: boolean
  children?: ReactNode
}

/** One permission row: who, then what they may do, then its menu. */
export function WorldPermissionsItem({
  walletAddress,
  icon,
  name,
  subtitle,
  tag,
  menuOptions,
  className,
  isLoading,
  children,
}: WorldPermissionsItemProps) {
  // The children and menu cells are rendered even when empty, so the fixed 40px menu column stays
  // in place from row to row. The first column may shrink to zero width, which lets long names be
  // cut instead of pushing the others out.
  return (
    <Box
      className={['WorldPermissionsItem', className].filter(Boolean).join(' ')}
      role="listitem"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) auto 40px',
        alignItems: 'center',
        gap: 1,
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        className="WorldPermissionsItemInfo"
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, minWidth: 0 }}
      >
        <WalletAvatar
          value={walletAddress}
          isLoading={isLoading}
          icon={icon}
          name={name}
          subtitle={subtitle}
        />
        {tag}
      </Box>
      <Box>{children}</Box>
      <Box>{menuOptions && <Dropdown options={menuOptions} />}</Box>
    </Box>
  )
}

/** The row shown while an address is being added. */
export const PlaceholderRow = () => <WorldPermissionsItem isLoading className="Placeholder" />
