import MuiSelect, {
  type SelectChangeEvent,
  type SelectProps as MuiSelectProps,
} from '@mui/material/Select'
import type { ReactNode } from 'react'
import { classNames } from './classNames'

export type SelectProps<Value> = Omit<MuiSelectProps<Value>, 'variant'> & {
  /** The longest multiple selection a change may make; longer ones are dropped. */
  maxSelected?: number
}

/** The kit's select in its standard variant, optionally capping a multiple choice. */
export function Select<Value>({
  className,
  onChange,
  maxSelected,
  multiple,
  MenuProps,
  ...props
}: SelectProps<Value>) {
  const change = (event: SelectChangeEvent<Value>, child: ReactNode) => {
    const { value } = event.target
    const tooMany =
      multiple && maxSelected !== undefined && Array.isArray(value) && value.length > maxSelected
    if (!tooMany) onChange?.(event, child)
  }
  return (
    <MuiSelect<Value>
      {...props}
      variant="standard"
      multiple={multiple}
      className={classNames('Select', className)}
      MenuProps={{ ...MenuProps, className: classNames('SelectMenu', MenuProps?.className) }}
      onChange={change}
    />
  )
}
