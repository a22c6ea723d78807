/*
 * Reads the library and its sort order from the workspace hook, sorts a copy and passes it to the
 * list, whose sort choice returns through setSortBy. While the library loads, a loader takes the
 * list's place and the navbar and tutorials stay.
 */
import { useMemo } from 'react'
import { useWorkspace } from '../../hooks'
import { usePageLocale } from '../../translation/usePageLocale'
import { Container, Loader, Navbar, NavbarItem } from '../frame'
import { SceneList } from './SceneList'
import { sortProjects } from './sortProjects'
import { TutorialsWrapper } from './TutorialsWrapper'

/** The library of scene projects beside the tutorials. */
export function ScenesPage() {
  const { projects, sortBy, isLoading, setSortBy } = useWorkspace()
  const locale = usePageLocale()
  // Sorting repeats only when the projects, the order or the locale change.
  const sorted = useMemo(() => sortProjects(projects, sortBy, locale), [projects, sortBy, locale])
  return (
    <div className="ScenesPage">
      <Navbar active={NavbarItem.SCENES} />
      <Container>
        <TutorialsWrapper>
          {isLoading ? (
            <Loader size={70} />
          ) : (
            <SceneList projects={sorted} sortBy={sortBy} onSort={setSortBy} />
          )}
        </TutorialsWrapper>
      </Container>
    </div>
  )
}
