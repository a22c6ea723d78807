import type { Project, SortBy } from '../../../../common/types/workspace'

type Compare = (a: Project, b: Project) => number

const COMPARE: Record<SortBy, (collator: Intl.Collator) => Compare> = {
  newest: () => (a, b) => b.createdAt - a.createdAt,
  name: (collator) => (a, b) => collator.compare(a.title ?? '', b.title ?? ''),
  size: () => (a, b) => b.size - a.size,
}

/**
 * A sorted copy of the library; equal keys keep the library's order. Names
 * compare in the given language (the page's locale).
 */
export function sortProjects<P extends Project>(
  projects: readonly P[],
  sortBy: SortBy,
  locale?: string,
): P[] {
  return [...projects].sort(COMPARE[sortBy](new Intl.Collator(locale)))
}
