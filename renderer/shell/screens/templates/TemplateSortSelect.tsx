/*
 * Draws the labelled drop-down that picks the order of the template list. The parent owns the
 * chosen order: it comes in as value, and a pick goes out through onChange.
 */
import Box from '@mui/material/Box'
import MenuItem from '@mui/material/MenuItem'
import Typography from '@mui/material/Typography'
import { Select } from '../../../ui'
import { translate } from '../../translation/translate'
import { TemplateSort } from './sortTemplates'

export interface TemplateSortSelectProps {
  value: TemplateSort
  onChange: (value: TemplateSort) => void
}

/**
 * The menu's entries, in display order. An order added to the enum needs a row here to be offered.
 */
const ORDERS: readonly [TemplateSort, string][] = [
  [TemplateSort.DEFAULT, 'templates.sort.default'],
  [TemplateSort.NEWEST, 'templates.sort.newest'],
]

/**
 * The cast of the event's value holds because the menu items take their values from ORDERS.
 * labelId points at the title's id, which gives the box its accessible name.
 */
export function TemplateSortSelect({ value, onChange }: TemplateSortSelectProps) {
  return (
    <Box className="TemplateSortSelect" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography id="template-sort-title" variant="body2" color="text.secondary">
        {translate('templates.sort.title')}
      </Typography>
      <Select<TemplateSort>
        value={value}
        onChange={(event) => onChange(event.target.value as TemplateSort)}
        labelId="template-sort-title"
      >
        {ORDERS.map(([order, label]) => (
          <MenuItem key={order} value={order}>
            {translate(label)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  )
}
