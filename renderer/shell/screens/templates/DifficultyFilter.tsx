/*
 * Draws a row of chips that narrows a list by difficulty, with at most one chosen. It keeps no
 * state: the parent passes the choice in as value and gets the next one through onClick, so a chip
 * changes its look once the parent passes the new value back.
 */
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { translate } from '../../translation/translate'
import { TemplateDifficulty } from './sortTemplates'

export interface DifficultyFilterProps {
  value?: TemplateDifficulty
  /** With the chip's difficulty, or nothing when the chosen chip is clicked again. */
  onClick: (difficulty: TemplateDifficulty | undefined) => void
}

/**
 * This order is the order on screen, easiest first, independent of how the enum lists its members.
 */
const CHIPS: readonly [TemplateDifficulty, string][] = [
  [TemplateDifficulty.EASY, 'templates.filters.difficulty.easy'],
  [TemplateDifficulty.INTERMEDIATE, 'templates.filters.difficulty.medium'],
  [TemplateDifficulty.HARD, 'templates.filters.difficulty.hard'],
]

export function DifficultyFilter({ value, onClick }: DifficultyFilterProps) {
  return (
    <Box className="DifficultyFilter" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="body2" color="text.secondary">
        {translate('templates.filters.title')}
      </Typography>
      {CHIPS.map(([difficulty, label]) => {
        // With no value no chip matches, so all are outlined. Clicking Hard while Easy is chosen
        // reports Hard; clicking Easy again reports undefined, which lifts the filter.
        const chosen = difficulty === value
        return (
          <Chip
            key={difficulty}
            label={translate(label)}
            variant={chosen ? 'filled' : 'outlined'}
            color={chosen ? 'primary' : 'default'}
            aria-pressed={chosen}
            onClick={() => onClick(chosen ? undefined : difficulty)}
          />
        )
      })}
    </Box>
  )
}
