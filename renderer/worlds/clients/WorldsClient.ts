/*
 * Reads and changes worlds on a content server: their scenes, settings and permissions. Paths are
 * built by worldPath, which encodes each segment, and then go either through read, which is
 * unsigned and gives null for a status that is not OK, or through signed, which adds the wallet's
 * identity. Most changes end in change, which reduces the answer to a boolean. Network errors,
 * missing identities and refused path segments are thrown to the caller, except in the two reads
 * wrapped in nullOnFailure.
 */
import { signedFetch } from 'zorvane-crypto-fetch'
import { ErrorBase } from '../../../common/errors'
import { toCamelCaseKeys, toSnakeCaseKeys } from '../../shell/utils/keys'
import { type QueryValue, toQueryString } from '../../shell/utils/queryString'
import type { WorldPermissionName, WorldPermissionType } from '../../shell/worlds'
import { decodeDataUrl } from './dataUrl'
import { withIdentity } from './identity'
import { pathSegment } from './paths'
import type {
  ContributableDomain,
  ParcelsPermission,
  SettingsSaveResult,
  WalletStats,
  WorldPermissions,
  WorldScenesPage,
  WorldSettings,
  WorldsPage,
} from './worldsTypes'

export class WorldsClientError extends ErrorBase<'CONTRIBUTABLE_DOMAINS_FAILED'> {}

export type WorldsQuery = Readonly<Record<string, QueryValue>>

/**
 * Used only when the caller gives no query at all. A given query replaces it whole, so one that
 * sets just a sort order sends no limit or offset.
 */
const FIRST_PAGE: WorldsQuery = { limit: 100, offset: 0 }

/**
 * Adds the question mark itself, so the url must not carry a query yet.
 */
const withQuery = (url: string, query: WorldsQuery) => `${url}?${toQueryString(query)}`

/** The answer of a read whose failures, thrown or not, all mean "nothing to show". */
async function nullOnFailure<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    // The await keeps a rejection inside the try; returning the bare promise would let it past the
    // catch.
    return await read()
  } catch {
    return null
  }
}

/** The multipart body of a settings change: snake_case names, one part per list element. */
export function worldSettingsForm(settings: Partial<WorldSettings>): FormData {
  const form = new FormData()
  // Keys are converted first, so any key tested in the loop must be written in snake_case.
  const entries = Object.entries(toSnakeCaseKeys<Record<string, unknown>>(settings))
  for (const [key, value] of entries) {
    if (value === undefined) continue
    if (key === 'thumbnail' && typeof value === 'string' && value.startsWith('data:')) {
      const file = decodeDataUrl(value)
      if (file) form.append(key, file, 'thumbnail')
      else form.append(key, 'null')
    } else if (Array.isArray(value)) {
      // Categories of art and game become two parts, both named categories; an empty list adds
      // none.
      for (const item of value) form.append(key, String(item))
    } else {
      form.append(key, String(value))
    }
  }
  return form
}

/**
 * Client of the worlds content server. Changes are signed with the stored
 * identity of the acting wallet, looked up just before the request.
 */
export class WorldsClient {
  constructor(readonly url: string) {}

  getContentSrcUrl(hash: string): string {
    return `${this.url}/contents/${hash}`
  }

  /**
   * pathSegment encodes each part, so '-3,12' becomes '-3%2C12' and a slash cannot open a new
   * segment. It throws for a dot segment, which stops the call before any request is made.
   */
  private worldPath(worldName: string, ...rest: string[]): string {
    return [`${this.url}/world`, pathSegment(worldName), ...rest.map(pathSegment)].join('/')
  }

  private signed(address: string, url: string, init: Parameters<typeof signedFetch>[1] = {}) {
    // The identity comes last so that nothing in init can replace it. The lookup throws when no
    // identity is stored, so no request leaves unsigned.
    return signedFetch(url, { ...init, identity: withIdentity(address) })
  }

  /** An unsigned read: the decoded answer, or null for an answer that is not OK. */
  private async read<T>(
    url: string,
    decode: (answer: unknown) => T = (answer) => answer as T,
  ): Promise<T | null> {
    const response = await signedFetch(url)
    return response.ok ? decode(await response.json()) : null
  }

  /** A signed change: whether the server answered with the status that means done. */
  private async change(
    address: string,
    url: string,
    init: Parameters<typeof signedFetch>[1],
    done: 200 | 204,
  ): Promise<boolean> {
    // Compares the exact status, so a 200 where 204 is expected counts as not done. False means
    // that the server answered otherwise; a request that got no answer rejects instead.
    return (await this.signed(address, url, init)).status === done
  }

  /**
   * Not wrapped in nullOnFailure, so an unreachable server rejects here, while fetchWorldScenes
   * gives null for it.
   */
  async fetchWorlds(query: WorldsQuery = FIRST_PAGE): Promise<WorldsPage | null> {
    return this.read(withQuery(`${this.url}/worlds`, query), toCamelCaseKeys<WorldsPage>)
  }

  async fetchWorldScenes(
    worldName: string,
    query: WorldsQuery = FIRST_PAGE,
  ): Promise<WorldScenesPage | null> {
    // The path is built inside the callback so that a refused world name also ends as null. The
    // answer's keys are passed on as they come, without conversion to camelCase.
    return nullOnFailure(() =>
      this.read<WorldScenesPage>(withQuery(this.worldPath(worldName, 'scenes'), query)),
    )
  }

  async fetchWorldSettings(worldName: string): Promise<WorldSettings | null> {
    return this.read(this.worldPath(worldName, 'settings'), (answer) => {
      const settings = answer as Record<string, unknown>
      // Has to run before the conversion, while the key is still thumbnail_hash. A hash of
      // bafkthumb sets the thumbnail to the base address followed by /contents/bafkthumb,
      // replacing any thumbnail in the answer.
      if (settings.thumbnail_hash)
        settings.thumbnail = this.getContentSrcUrl(String(settings.thumbnail_hash))
      return toCamelCaseKeys<WorldSettings>(settings)
    })
  }

  async putWorldSettings(
    address: string,
    worldName: string,
    settings: Partial<WorldSettings>,
  ): Promise<SettingsSaveResult> {
    const url = this.worldPath(worldName, 'settings')
    const body = worldSettingsForm(settings)
    const response = await this.signed(address, url, { method: 'PUT', body })
    // Only a 400 is searched for a message. Of the other statuses 200 means saved, and the rest
    // give a failure without an error text.
    if (response.status !== 400) return { success: response.status === 200 }
    try {
      const { error } = (await response.json()) as { error?: string }
      return error === undefined ? { success: false } : { success: false, error }
    } catch {
      // A 400 whose body cannot be parsed is still a refusal, so it is reported as a result and
      // not thrown.
      return { success: false, error: '' }
    }
  }

  async unpublishWorldScene(
    address: string,
    worldName: string,
    sceneCoord: string,
  ): Promise<boolean> {
    const url = this.worldPath(worldName, 'scenes', sceneCoord)
    return this.change(address, url, { method: 'DELETE' }, 200)
  }

  async unpublishEntireWorld(address: string, worldName: string): Promise<boolean> {
    // Removing a whole world uses the entities path, outside the /world prefix, so worldPath does
    // not fit and the name is encoded here.
    const url = `${this.url}/entities/${pathSegment(worldName)}`
    return this.change(address, url, { method: 'DELETE' }, 200)
  }

  async fetchWalletStats(address: string): Promise<WalletStats | null> {
    return nullOnFailure(() =>
      this.read<WalletStats>(`${this.url}/wallet/${pathSegment(address)}/stats`),
    )
  }

  async getPermissions(worldName: string): Promise<WorldPermissions | null> {
    return this.read(this.worldPath(worldName, 'permissions'), toCamelCaseKeys<WorldPermissions>)
  }

  /** The type and its options travel only in the signed metadata. */
  async postPermissionType(
    address: string,
    worldName: string,
    permissionName: WorldPermissionName,
    type: WorldPermissionType,
    options: Readonly<Record<string, unknown>> = {},
  ): Promise<boolean> {
    const url = this.worldPath(worldName, 'permissions', permissionName)
    // Options are spread after the type, so they must not contain a key named type: it would take
    // the type's place.
    const metadata = { type, ...options }
    return this.change(address, url, { method: 'POST', metadata }, 204)
  }

  /** Grants (PUT) or takes back (DELETE) a permission of one wallet, world-wide. */
  private walletChange(method: 'PUT' | 'DELETE') {
    // An arrow function, so it keeps the client as its this even when it is passed on without the
    // object.
    return async (
      address: string,
      worldName: string,
      permissionName: WorldPermissionName,
      walletAddress: string,
    ): Promise<boolean> => {
      const url = this.worldPath(worldName, 'permissions', permissionName, walletAddress)
      return this.change(address, url, { method }, 204)
    }
  }

  /**
   * These are fields built while the client is constructed. That is early enough, because the url
   * is read only when the returned function is called.
   */
  readonly putPermissionType = this.walletChange('PUT')
  readonly deletePermissionType = this.walletChange('DELETE')

  private parcelsPath(worldName: string, permissionName: string, walletAddress: string) {
    // The address segment before the wallet sets this route apart from the world-wide one, where
    // the wallet follows the permission name directly.
    return this.worldPath(
      worldName,
      'permissions',
      permissionName,
      'address',
      walletAddress,
      'parcels',
    )
  }

  async fetchParcelsPermission(
    worldName: string,
    permissionName: WorldPermissionName,
    walletAddress: string,
    query: WorldsQuery = FIRST_PAGE,
  ): Promise<ParcelsPermission | null> {
    // A status that is not OK gives null, but network failures and refused segments reject.
    return this.read<ParcelsPermission>(
      withQuery(this.parcelsPath(worldName, permissionName, walletAddress), query),
    )
  }

  /** Adds (POST) or takes back (DELETE) parcels of one wallet's permission. */
  private parcelsChange(method: 'POST' | 'DELETE') {
    return async (
      address: string,
      worldName: string,
      permissionName: WorldPermissionName,
      walletAddress: string,
      parcels: string[],
    ): Promise<boolean> => {
      const url = this.parcelsPath(worldName, permissionName, walletAddress)
      // The body is ready-made JSON text, which fetch would label as plain text without this
      // header.
      const headers = { 'Content-Type': 'application/json' }
      return this.change(address, url, { method, headers, body: JSON.stringify({ parcels }) }, 204)
    }
  }

  readonly postParcelsPermission = this.parcelsChange('POST')
  readonly deleteParcelsPermission = this.parcelsChange('DELETE')

  async fetchContributableDomains(address: string): Promise<ContributableDomain[]> {
    // The path names no wallet; the address only chooses the identity that signs, and the server
    // tells from it whose domains to list.
    const response = await this.signed(address, `${this.url}/wallet/contribute`)
    if (!response.ok) {
      // Throws where the other reads give null, so a refusal cannot be mistaken for a wallet
      // without domains.
      throw new WorldsClientError(
        'CONTRIBUTABLE_DOMAINS_FAILED',
        'Error while fetching contributable domains',
      )
    }
    return ((await response.json()) as { domains: ContributableDomain[] }).domains
  }
}
