import { ManagedProjectSortBy, PublishFilter } from '../management/types'

/** Option tables hold message ids, translated when drawn, so a locale change relabels them. */
export interface ManageOption<Value> {
  value: Value
  label: string
}

export const PUBLISH_FILTER_OPTIONS: readonly ManageOption<PublishFilter>[] = [
  { value: PublishFilter.PUBLISHED, label: 'manage.filters.published' },
  { value: PublishFilter.UNPUBLISHED, label: 'manage.filters.unpublished' },
]

export const MANAGE_SORT_OPTIONS: readonly ManageOption<ManagedProjectSortBy>[] = [
  { value: ManagedProjectSortBy.LATEST, label: 'manage.sort.latest' },
  { value: ManagedProjectSortBy.NAME, label: 'manage.sort.name' },
]
