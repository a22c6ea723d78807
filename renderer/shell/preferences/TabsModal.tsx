/*
 * Lays out a modal dialog with a tab list and a content area, and leaves the choice of tab to the
 * caller. A click on a tab is only reported through onTabClick; the highlight moves when activeTab
 * changes, and the caller passes the matching children. The type parameter ties tab values,
 * activeTab and onTabClick together, so a caller with a union of tab names gets that union back.
 */
import Box from '@mui/material/Box'
import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import type { ReactNode } from 'react'
import { Modal } from 'zorvane-ui2'

export interface TabOption<T extends string = string> {
  value: T
  label: string
}

export interface TabsModalProps<T extends string = string> {
  open: boolean
  onClose(): void
  title: ReactNode
  icon?: ReactNode
  tabs: readonly TabOption<T>[]
  showTabs?: boolean
  /**
   * Must equal the value of one of the tabs while the list is shown, or there is no tab to
   * highlight.
   */
  activeTab: T
  onTabClick(value: T): void
  children?: ReactNode
  className?: string
  orientation?: 'vertical' | 'horizontal'
}

/** The kit's small dialog with a tab list beside (or above) its content. */
export function TabsModal<T extends string>({
  open,
  onClose,
  title,
  icon,
  tabs,
  showTabs = true,
  activeTab,
  onTabClick,
  children,
  className,
  orientation = 'vertical',
}: TabsModalProps<T>) {
  // Orientation names the direction of the tab list, so the layout around it runs the other way:
  // vertical tabs share a row with the content, horizontal ones stand in a column above it.
  const vertical = orientation === 'vertical'
  const heading = (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      {icon}
      {title}
    </Box>
  )
  return (
    <Modal
      open={open}
      size="small"
      className={['TabsModal', className].filter(Boolean).join(' ')}
      title={heading}
      onClose={() => onClose()}
    >
      <Box sx={{ display: 'flex', flexDirection: vertical ? 'row' : 'column', minHeight: 360 }}>
        {showTabs && (
          <Tabs
            orientation={orientation}
            variant="scrollable"
            value={activeTab}
            onChange={(_event, value: T) => onTabClick(value)}
            sx={vertical ? { borderRight: 1, borderColor: 'divider', minWidth: 130 } : {}}
          >
            {tabs.map((tab) => (
              <Tab key={tab.value} value={tab.value} label={tab.label} />
            ))}
          </Tabs>
        )}
        <Box
          className="TabsModalContent"
          sx={{ flex: 1, pl: vertical ? 3 : 0, pt: vertical ? 0 : 2 }}
        >
          {children}
        </Box>
      </Box>
    </Modal>
  )
}
