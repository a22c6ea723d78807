/*
 * Typed react-redux hooks, so worlds code need not annotate state or dispatch.
 */
import { useDispatch, useSelector } from 'react-redux'
import type { WorldsDispatch, WorldsStoreState } from './state'

export const useWorldsDispatch = useDispatch.withTypes<WorldsDispatch>()
export const useWorldsSelector = useSelector.withTypes<WorldsStoreState>()
