/*
 * Gives the react-redux hooks the shell's types; at run time they are the plain hooks.
 */
import { useDispatch, useSelector, useStore } from 'react-redux'
import type { ShellDispatch, ShellState, ShellStore } from './state'

export const useAppDispatch = useDispatch.withTypes<ShellDispatch>()
export const useAppSelector = useSelector.withTypes<ShellState>()
export const useAppStore = useStore.withTypes<ShellStore>()
