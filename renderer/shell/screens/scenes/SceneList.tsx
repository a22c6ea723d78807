/*
 * Draws the library screen's header, a bar with the scene count and sort choice, and the grid
 * below. The component keeps no state of its own: a new sort choice goes up through onSort and
 * comes back as new props from the parent. Import and templates stay reachable in the header when
 * the library is empty, whereas the bar is left out and the grid draws its empty state.
 */
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined'
import ViewQuiltOutlinedIcon from '@mui/icons-material/ViewQuiltOutlined'
import Box from '@mui/material/Box'
import MenuItem from '@mui/material/MenuItem'
import Typography from '@mui/material/Typography'
import { useNavigate } from 'react-router-dom'
import type { SortBy } from '../../../../common/types/workspace'
import { Button, Filters, Select } from '../../../ui'
import { useWorkspace } from '../../hooks'
import { translate } from '../../translation/translate'
import type { WorkspaceProject } from '../../workspace'
import { SceneGrid } from './SceneGrid'

export interface SceneListProps {
  /** Already sorted. */
  projects: readonly WorkspaceProject[]
  /**
   * The select is controlled by this value, so the choice on display changes only when the parent
   * passes a new one.
   */
  sortBy: SortBy
  onSort: (sortBy: SortBy) => void
}

/**
 * Order of the menu entries. Each value is also the end of its translation key, as in
 * scene_list.sort.newest, so a new entry needs a text too. The type does not demand completeness:
 * a SortBy value left out here compiles and is simply not offered.
 */
const SORT_ORDERS: readonly SortBy[] = ['newest', 'name', 'size']

/** The library's header, its count and order, and the grid. */
export function SceneList({ projects, sortBy, onSort }: SceneListProps) {
  // Handed to the button as it is, so it is called with the click event as its argument.
  const { importProject } = useWorkspace()
  const navigate = useNavigate()
  return (
    <Box className="SceneList" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box className="header" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Typography variant="h4" component="h1" sx={{ flex: 1 }}>
          {translate('scene_list.my_scenes')}
        </Typography>
        <Button
          color="secondary"
          variant="contained"
          startIcon={<FolderOpenOutlinedIcon />}
          onClick={importProject}
        >
          {translate('scene_list.import_scene')}
        </Button>
        <Button
          color="primary"
          variant="contained"
          startIcon={<ViewQuiltOutlinedIcon />}
          onClick={() => void navigate('/templates')}
        >
          {translate('scene_list.templates')}
        </Button>
      </Box>
      {projects.length > 0 && (
        <Filters className="results">
          <Typography className="count">
            {translate('scene_list.results', { count: projects.length })}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography id="scene-list-sort-by" variant="body2" color="text.secondary">
              {translate('scene_list.sort_by')}
            </Typography>
            <Select<SortBy>
              className="sort"
              value={sortBy}
              onChange={(event) => onSort(event.target.value as SortBy)}
              labelId="scene-list-sort-by"
            >
              {SORT_ORDERS.map((order) => (
                <MenuItem key={order} value={order}>
                  {translate(`scene_list.sort.${order}`)}
                </MenuItem>
              ))}
            </Select>
          </Box>
        </Filters>
      )}
      <SceneGrid projects={projects} />
    </Box>
  )
}
