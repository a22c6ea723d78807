import { createAction } from '@reduxjs/toolkit'
import type { ManagedProjectSortBy, PublishFilter } from './types'

// The slice's own reducers, as actions the operations can dispatch without importing the slice.
export const setSortBy = createAction<ManagedProjectSortBy>('management/setSortBy')
export const setPublishFilter = createAction<PublishFilter>('management/setPublishFilter')
export const setSearchQuery = createAction<string>('management/setSearchQuery')
export const setPage = createAction<number>('management/setPage')
export const clearError = createAction('management/clearError')
export const clearPermissionsState = createAction('management/clearPermissionsState')
export const clearState = createAction('management/clearState')
