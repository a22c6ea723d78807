import { getJumpInUrl as jumpInLink } from '../../shell/jumpIn'
import { bridge } from '../../shell/bridge'
import { LEGACY_WEB_EDITOR_URL } from '../../shell/links'
import { NameProvider } from '../ens/types'
import { getNameProvider } from '../ens/names'
import { type ManagedProject, ManagedProjectType } from '../management/types'

/** The desktop client's link to a managed world, or to a land by its position. */
export function getJumpInUrl(project: Pick<ManagedProject, 'id' | 'type'>): string | undefined {
  const isWorld = project.type !== ManagedProjectType.LAND
  return jumpInLink({
    isWorld,
    worldName: isWorld ? project.id : undefined,
    base: isWorld ? undefined : project.id,
    env: bridge('env').getEnv(),
  })
}

/** Names outside the maker's registrar, whose page the older web editor cannot show. */
export const isExternalName = (name: string): boolean => getNameProvider(name) === NameProvider.ENS

/** The older web editor's page of a name: its first label, as one path segment. */
export const editNameUrl = (name: string): string =>
  `${LEGACY_WEB_EDITOR_URL}/names/${encodeURIComponent(name.split('.')[0])}`

export const parcelUrl = (id: string): string =>
  `${LEGACY_WEB_EDITOR_URL}/land/${encodeURIComponent(id)}`
