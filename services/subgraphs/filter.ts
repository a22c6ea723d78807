import { GraphQLError } from 'graphql/index.js'

export const MAX_FIRST = 1000

export interface PageArgs {
  first?: number
  skip?: number
  where?: Record<string, unknown> | null
}

/** What a filter compares: flat fields, and nested views for `field_` filters. */
export type FilterView = { [field: string]: unknown }

/**
 * Whether a view passes a subgraph filter: `field` equality (null matches a
 * missing value), `field_in`, `field_` over a nested view, and `or`.
 */
export function matches(
  view: FilterView,
  where: Record<string, unknown> | null | undefined,
): boolean {
  if (!where) return true
  return Object.entries(where).every(([key, wanted]) => {
    if (key === 'or') {
      return (wanted as Record<string, unknown>[]).some((alternative) => matches(view, alternative))
    }
    if (key.endsWith('_in')) {
      return (wanted as unknown[]).map(String).includes(String(view[key.slice(0, -3)]))
    }
    if (key.endsWith('_')) {
      const nested = view[key.slice(0, -1)]
      return !!nested && matches(nested as FilterView, wanted as Record<string, unknown>)
    }
    const value = view[key] ?? null
    return wanted === null ? value === null : String(value) === String(wanted)
  })
}

/** The entries a page asks for: `first` up to 1000 (100 by default) after `skip`. */
export function pageOf<T>(items: T[], view: (item: T) => FilterView, args: PageArgs): T[] {
  const first = args.first ?? 100
  const skip = args.skip ?? 0
  if (first < 0 || first > MAX_FIRST) {
    throw new GraphQLError(
      `The \`first\` argument must be between 0 and ${MAX_FIRST}, but is ${first}`,
    )
  }
  if (skip < 0) throw new GraphQLError('The `skip` argument must not be negative')
  return items.filter((item) => matches(view(item), args.where)).slice(skip, skip + first)
}
