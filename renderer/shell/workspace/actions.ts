/** The workspace slice's three plain actions; the editor slice follows `updateProject` too. */
import { createAction } from '@reduxjs/toolkit'
import type { Project, SortBy } from '../../../common/types/workspace'

export const setSortBy = createAction<SortBy>('workspace/setSortBy')

/** Every entry with the project's path leaves the list, and the path is listed as missing. */
export const moveProjectToMissing = createAction<Project>('workspace/moveProjectToMissing')

/** The entry with the same path is replaced. */
export const updateProject = createAction<Project>('workspace/updateProject')
