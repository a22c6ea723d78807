import { bridge } from '../../shell/bridge'
import { LEGACY_WEB_EDITOR_URL } from '../../shell/links'
import { NameProvider } from '../ens/types'
import { getNameProvider } from '../ens/names'
import { type ManagedProject, ManagedProjectType } from '../management/types'

/** The desktop client's environment word: "zone" for development, else "org". */
export const environmentWord = (): string => (bridge('env').getEnv() === 'dev' ? 'zone' : 'org')

/**
 * The desktop client's link to a world (or a land position). The name is a
 * query value: contributable names are never checked and may hold "&" or "#".
 */
export function getJumpInUrl(project: Pick<ManagedProject, 'id' | 'type'>): string {
  const key = project.type === ManagedProjectType.LAND ? 'position' : 'realm'
  const query = new URLSearchParams({ [key]: project.id, zvnenv: environmentWord() })
  return `zorvane://?${query.toString()}`
}

/** Names outside the maker's registrar, whose page the older web editor cannot show. */
export const isExternalName = (name: string): boolean => getNameProvider(name) === NameProvider.ENS

/** The older web editor's page of a name: its first label, as one path segment. */
export const editNameUrl = (name: string): string =>
  `${LEGACY_WEB_EDITOR_URL}/names/${encodeURIComponent(name.split('.')[0])}`

export const parcelUrl = (id: string): string =>
  `${LEGACY_WEB_EDITOR_URL}/land/${encodeURIComponent(id)}`
