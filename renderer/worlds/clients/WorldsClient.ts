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

const FIRST_PAGE: WorldsQuery = { limit: 100, offset: 0 }

/** The multipart body of a settings change: snake_case names, one part per list element. */
export function worldSettingsForm(settings: Partial<WorldSettings>): FormData {
  const form = new FormData()
  const entries = Object.entries(toSnakeCaseKeys<Record<string, unknown>>(settings))
  for (const [key, value] of entries) {
    if (value === undefined) continue
    if (key === 'thumbnail' && typeof value === 'string' && value.startsWith('data:')) {
      const file = decodeDataUrl(value)
      if (file) form.append(key, file, 'thumbnail')
      else form.append(key, 'null')
    } else if (Array.isArray(value)) {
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

  private worldPath(worldName: string, ...rest: string[]): string {
    return [`${this.url}/world`, pathSegment(worldName), ...rest.map(pathSegment)].join('/')
  }

  private signed(address: string, url: string, init: Parameters<typeof signedFetch>[1] = {}) {
    return signedFetch(url, { ...init, identity: withIdentity(address) })
  }

  async fetchWorlds(query: WorldsQuery = FIRST_PAGE): Promise<WorldsPage | null> {
    const response = await signedFetch(`${this.url}/worlds?${toQueryString(query)}`)
    return response.ok ? toCamelCaseKeys<WorldsPage>(await response.json()) : null
  }

  async fetchWorldScenes(
    worldName: string,
    query: WorldsQuery = FIRST_PAGE,
  ): Promise<WorldScenesPage | null> {
    try {
      const response = await signedFetch(
        `${this.worldPath(worldName, 'scenes')}?${toQueryString(query)}`,
      )
      return response.ok ? ((await response.json()) as WorldScenesPage) : null
    } catch {
      return null
    }
  }

  async fetchWorldSettings(worldName: string): Promise<WorldSettings | null> {
    const response = await signedFetch(this.worldPath(worldName, 'settings'))
    if (!response.ok) return null
    const answer = (await response.json()) as Record<string, unknown>
    if (answer.thumbnail_hash)
      answer.thumbnail = this.getContentSrcUrl(String(answer.thumbnail_hash))
    return toCamelCaseKeys<WorldSettings>(answer)
  }

  async putWorldSettings(
    address: string,
    worldName: string,
    settings: Partial<WorldSettings>,
  ): Promise<SettingsSaveResult> {
    const url = this.worldPath(worldName, 'settings')
    const body = worldSettingsForm(settings)
    const response = await this.signed(address, url, { method: 'PUT', body })
    if (response.status !== 400) return { success: response.status === 200 }
    try {
      const { error } = (await response.json()) as { error?: string }
      return error === undefined ? { success: false } : { success: false, error }
    } catch {
      return { success: false, error: '' }
    }
  }

  async unpublishWorldScene(
    address: string,
    worldName: string,
    sceneCoord: string,
  ): Promise<boolean> {
    const url = this.worldPath(worldName, 'scenes', sceneCoord)
    return (await this.signed(address, url, { method: 'DELETE' })).status === 200
  }

  async unpublishEntireWorld(address: string, worldName: string): Promise<boolean> {
    const url = `${this.url}/entities/${pathSegment(worldName)}`
    return (await this.signed(address, url, { method: 'DELETE' })).status === 200
  }

  async fetchWalletStats(address: string): Promise<WalletStats | null> {
    try {
      const response = await signedFetch(`${this.url}/wallet/${pathSegment(address)}/stats`)
      return response.ok ? ((await response.json()) as WalletStats) : null
    } catch {
      return null
    }
  }

  async getPermissions(worldName: string): Promise<WorldPermissions | null> {
    const response = await signedFetch(this.worldPath(worldName, 'permissions'))
    return response.ok ? toCamelCaseKeys<WorldPermissions>(await response.json()) : null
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
    const metadata = { type, ...options }
    return (await this.signed(address, url, { method: 'POST', metadata })).status === 204
  }

  async putPermissionType(
    address: string,
    worldName: string,
    permissionName: WorldPermissionName,
    walletAddress: string,
  ): Promise<boolean> {
    const url = this.worldPath(worldName, 'permissions', permissionName, walletAddress)
    return (await this.signed(address, url, { method: 'PUT' })).status === 204
  }

  async deletePermissionType(
    address: string,
    worldName: string,
    permissionName: WorldPermissionName,
    walletAddress: string,
  ): Promise<boolean> {
    const url = this.worldPath(worldName, 'permissions', permissionName, walletAddress)
    return (await this.signed(address, url, { method: 'DELETE' })).status === 204
  }

  private parcelsPath(worldName: string, permissionName: string, walletAddress: string) {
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
    const url = `${this.parcelsPath(worldName, permissionName, walletAddress)}?${toQueryString(query)}`
    const response = await signedFetch(url)
    return response.ok ? ((await response.json()) as ParcelsPermission) : null
  }

  private async changeParcels(
    method: 'POST' | 'DELETE',
    address: string,
    worldName: string,
    permissionName: WorldPermissionName,
    walletAddress: string,
    parcels: string[],
  ): Promise<boolean> {
    const url = this.parcelsPath(worldName, permissionName, walletAddress)
    const response = await this.signed(address, url, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ parcels }),
    })
    return response.status === 204
  }

  postParcelsPermission(
    address: string,
    worldName: string,
    permissionName: WorldPermissionName,
    walletAddress: string,
    parcels: string[],
  ): Promise<boolean> {
    return this.changeParcels('POST', address, worldName, permissionName, walletAddress, parcels)
  }

  deleteParcelsPermission(
    address: string,
    worldName: string,
    permissionName: WorldPermissionName,
    walletAddress: string,
    parcels: string[],
  ): Promise<boolean> {
    return this.changeParcels('DELETE', address, worldName, permissionName, walletAddress, parcels)
  }

  async fetchContributableDomains(address: string): Promise<ContributableDomain[]> {
    const response = await this.signed(address, `${this.url}/wallet/contribute`)
    if (!response.ok) {
      throw new WorldsClientError(
        'CONTRIBUTABLE_DOMAINS_FAILED',
        'Error while fetching contributable domains',
      )
    }
    return ((await response.json()) as { domains: ContributableDomain[] }).domains
  }
}
