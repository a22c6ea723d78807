/*
 * Answers the worlds routes from the platform's fixture, which the handlers read and change in
 * place, so one request's effect shows in the next. `handle` takes a request through CORS,
 * recording, an optional hold and path decoding, then passes it to `route`, which reports whether
 * it answered. Changes to a world verify the signature and compare the signer with the owner, and
 * for unpublishing also with the allow-list and parcel grants. Deployments take their own path:
 * the content check yields the signer, `worldFor` finds or makes the world, and then content and
 * scene are stored.
 */
import { createHash } from 'node:crypto'
import type http from 'node:http'
import { buffer } from 'node:stream/consumers'
import {
  checkDeployment,
  type CheckedDeployment,
  isRefusal,
  storeContent,
} from '../content/deployment'
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import { isInsideWorld } from './bounds'
import type { Platform } from '../platform'
import { type FixtureWorld, type StoredPermission } from '../platform/worlds'
import { recordEntity } from '../platform/deployments'
import { allowedSpaceOf } from '../platform/holdings'
import { world as newWorld } from '../platform/fixture'
import { WORLD_PERMISSION_NAMES, type WorldPermissionName } from '../platform/worldTypes'
import { type ReceivedRequest, receivedOf } from '../recorder'
import type { StandIn } from '../server'
import { type SignedRequest, verifySignedRequest } from '../signedRequest'
import { hashSecret } from './secret'
import { readSettingsForm } from './settings'

/** One request held back until the test lets it go on, or answers it with a failure. */
export interface HeldAnswer {
  /** Settles once the held request has arrived. */
  arrived: Promise<void>
  /**
   * Lets the held request go on to its route. This and `fail` settle the same promise, so the
   * first call decides and later ones do nothing.
   */
  release(): void
  /** Answers the held request with this status and JSON body (none: an empty body). */
  fail(status: number, body?: unknown): void
}

/**
 * Undefined means released, so the request is routed as usual; an object is the failure to answer
 * with instead.
 */
type HeldOutcome = { status: number; body?: unknown } | undefined

export interface WorldsStandIn extends StandIn {
  /** Every request received, in order. */
  received: ReceivedRequest[]
  /** Holds the answer to the next request that `matches` until released, so races can be staged. */
  holdNext(matches: (request: { method: string; url: URL }) => boolean): HeldAnswer
}

const METHODS = ['GET', 'PUT', 'POST', 'DELETE']
/**
 * Takes whole-number pairs such as `-3,12`; spaces, decimals or a missing half fail. It does not
 * check the range.
 */
const COORDINATE = /^-?\d+,-?\d+$/
/**
 * Matches lower case only, so a wallet from the path has to be lowered before the test.
 */
const ADDRESS = /^0x[0-9a-f]{40}$/

interface Context {
  req: http.IncomingMessage
  res: http.ServerResponse
  query: URLSearchParams
  body: Buffer
}

/**
 * Offset 20 with limit 10 gives the items at index 20 to 29; an offset past the end gives an empty
 * list. Callers take the total from the full list, not from the page.
 */
const page = <T>(items: T[], query: URLSearchParams) => {
  const offset = Number(query.get('offset') ?? 0)
  const limit = Number(query.get('limit') ?? 100)
  return items.slice(offset, offset + limit)
}

/**
 * Deployments write their times as ISO strings in UTC, so sorting them as text puts the newest
 * last. `map` makes a new array, which keeps the in-place `sort` away from the world's scenes.
 */
const lastDeployedAt = (world: FixtureWorld) =>
  world.scenes
    .map((s) => s.createdAt)
    .sort()
    .at(-1) ?? null

const summaryOf = (world: FixtureWorld) => ({
  name: world.name,
  owner: world.owner,
  title: world.title,
  description: world.description,
  thumbnail_hash: world.thumbnailHash ?? null,
  last_deployed_at: lastDeployedAt(world),
  deployed_scenes: world.scenes.length,
})

/** The orders the worlds list takes, by `sort` key; others are refused. */
const WORLD_ORDERS: Record<string, (world: FixtureWorld) => string> = {
  name: (world) => world.name,
  // A world without scenes sorts as empty text, ahead of the dated ones when ascending.
  last_deployed_at: (world) => lastDeployedAt(world) ?? '',
}

/**
 * Leaves `thumbnail_hash` out when there is none, where the list's summary sends null.
 */
const settingsOf = (world: FixtureWorld) => ({
  title: world.title,
  description: world.description,
  ...(world.thumbnailHash ? { thumbnail_hash: world.thumbnailHash } : {}),
  content_rating: world.contentRating,
  categories: world.categories,
  spawn_coordinates: world.spawnCoordinates,
  skybox_time: world.skyboxTime,
  single_player: world.singlePlayer,
})

/** A permission as answered: a shared secret shows only its type. */
function answeredPermission(permission: StoredPermission) {
  if (permission.type === 'shared-secret') return { type: permission.type }
  // The stored object goes out as it is, so a field added to another permission type would show up
  // in answers.
  return permission
}

/**
 * Compares exactly, so both sides must be lower case: `permissionFrom` lowers the wallets it
 * stores, and the wallet routes lower the one in the path. Any other permission type gives false,
 * unrestricted included.
 */
const allowListed = (permission: StoredPermission, wallet: string) =>
  permission.type === 'allow-list' && permission.wallets.includes(wallet)

/** Wallets named by a world's allow-lists, with what each may do and where. */
function summaryOfPermissions(world: FixtureWorld) {
  const summary: Record<string, unknown[]> = {}
  for (const name of WORLD_PERMISSION_NAMES) {
    const permission = world.permissions[name]
    if (permission.type !== 'allow-list') continue
    for (const wallet of permission.wallets) {
      // No grant entry means the whole world, while an empty list is still a restriction. A wallet
      // whose last parcel was taken away shows `world_wide` false with a `parcel_count` of 0.
      const parcels = world.parcelGrants[name]?.[wallet]
      ;(summary[wallet] ??= []).push({
        permission: name,
        world_wide: !parcels,
        parcel_count: parcels?.length ?? 0,
      })
    }
  }
  return summary
}

/**
 * The starting 0 matters: without it, `reduce` would throw for a world that has no scenes.
 */
const worldSize = (world: FixtureWorld) => world.scenes.reduce((sum, s) => sum + s.size, 0)

/** The permission a signed metadata sets, or the reason it is refused. */
function permissionFrom(
  name: WorldPermissionName,
  metadata: Record<string, unknown>,
): StoredPermission | string {
  // Nothing in the metadata has been checked for shape yet. A refusal is returned as a string,
  // which the caller tells from a permission with `typeof`.
  const { type } = metadata
  const isTexts = (value: unknown): value is string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string')
  if (type === 'unrestricted') return { type }
  if (type === 'allow-list') {
    // A missing list counts as empty, so an allow-list sent without wallets names nobody.
    const wallets = metadata.wallets ?? []
    const communities = metadata.communities ?? []
    if (!isTexts(wallets) || !isTexts(communities)) return 'Invalid allow-list'
    return { type, wallets: wallets.map((w) => w.toLowerCase()), communities }
  }
  // Only `access` gets past this line; without it, deployment or streaming could be set to a
  // secret or an NFT.
  if (name !== 'access') return `The ${name} permission takes an allow-list or no restriction`
  if (type === 'shared-secret') {
    if (typeof metadata.secret !== 'string' || !metadata.secret) return 'Missing secret'
    // Hashed before it is returned, so only salt and hash reach the world's permissions.
    return { type, ...hashSecret(metadata.secret) }
  }
  if (type === 'nft-ownership') {
    if (typeof metadata.nft !== 'string' || !metadata.nft) return 'Missing nft'
    return { type, nft: metadata.nft }
  }
  return `Invalid permission type: ${String(type)}`
}

/**
 * The worlds content server: world lists, scenes, settings, permissions,
 * parcel grants and storage over the platform's worlds. Changes need a
 * signed request of the owner (unpublishing: also a wallet that may deploy
 * to the whole world); a bad signature is 401, a wallet without the right 403.
 */
export function createWorldsStandIn(
  platform: Platform,
  options: { now?: () => number } = {},
): WorldsStandIn {
  const received: ReceivedRequest[] = []
  // Lowers only the name asked for, so stored names must be lower case already; `worldFor` creates
  // them that way.
  const worldNamed = (name: string) =>
    platform.fixture.worlds.worlds.find((w) => w.name === name.toLowerCase())

  // The owner passes whatever the lists say. An allow-listed wallet with a grant entry, even an
  // empty one, is limited to parcels and fails here.
  const mayDeployEverywhere = (world: FixtureWorld, wallet: string) =>
    world.owner === wallet ||
    (allowListed(world.permissions.deployment, wallet) && !world.parcelGrants.deployment?.[wallet])

  // A wallet limited to parcels needs a grant for every pointer. With grants for `0,0` and `0,1`,
  // a scene on both passes, while one on `0,1` and `0,2` is refused.
  const mayDeployTo = (world: FixtureWorld, wallet: string, pointers: string[]) => {
    if (mayDeployEverywhere(world, wallet)) return true
    const granted = world.parcelGrants.deployment?.[wallet]
    return (
      allowListed(world.permissions.deployment, wallet) &&
      !!granted &&
      pointers.every((pointer) => granted.includes(pointer))
    )
  }

  /** The owner of a name, lower case, as the name indexes know it. */
  const nameOwner = (name: string) => {
    const { registrar, ens } = platform.fixture.names
    // The registrar is searched by the bare label, `foo` for `foo.zvn.eth`; if that yields no
    // owner, the full name is looked up in `ens`.
    const label = name.endsWith('.zvn.eth') ? name.slice(0, -'.zvn.eth'.length) : undefined
    return (
      registrar.find((entry) => entry.subdomain === label)?.owner ??
      ens.find((entry) => entry.name === name)?.wrappedOwner
    )
  }

  /** The world a checked deployment names, made on first use for the owner of its name. */
  function worldFor({ entity, signer }: CheckedDeployment): FixtureWorld | string {
    const named = entity.metadata?.worldConfiguration?.name
    if (typeof named !== 'string' || !named) return 'The scene names no world to deploy to'
    // A half such as `a` becomes NaN, which fails the range test, so that pointer is listed as
    // outside too.
    const outside = entity.pointers.filter((pointer) => {
      const [x, y] = pointer.split(',').map(Number)
      return !isInsideWorld(x, y)
    })
    if (outside.length) return `Parcels outside the world: ${outside.join(', ')}`
    const name = named.toLowerCase()
    const existing = worldNamed(name)
    // An existing world goes by its own owner and permissions; who holds the name is not looked up
    // again.
    if (existing) {
      return mayDeployTo(existing, signer, entity.pointers)
        ? existing
        : `The address ${signer} may not deploy to the world ${name} on ${entity.pointers.join(', ')}`
    }
    if (nameOwner(name) !== signer) return `The address ${signer} does not own the name ${name}`
    const created = newWorld({ name, owner: signer })
    platform.fixture.worlds.worlds.push(created)
    return created
  }

  // Checks the deployment, then the right to the world, so a refused one reaches neither
  // `storeContent` nor the scene list. Both refusals are answered with 400, even when the signer
  // lacks the right.
  async function deployToWorld(ctx: Context): Promise<void> {
    const checked = await checkDeployment(platform, ctx.req, ctx.body, options.now?.())
    if (isRefusal(checked)) return sendJson(ctx.res, 400, checked)
    const world = worldFor(checked)
    if (typeof world === 'string') return sendJson(ctx.res, 400, { errors: [world] })
    const { entityId, entity, signer, size } = checked
    storeContent(platform, checked)
    // A scene replaces every scene it shares a parcel with.
    world.scenes = world.scenes.filter((s) => !s.parcels.some((p) => entity.pointers.includes(p)))
    // No scene still in the list shares a parcel with the new one. An older scene on `0,0` and
    // `0,1` is gone whole even if this one covers only `0,1`.
    world.scenes.push({
      entityId,
      deployer: signer,
      parcels: entity.pointers,
      size,
      createdAt: new Date().toISOString(),
      entity: {
        metadata: { display: { title: entity.metadata?.display?.title ?? '' } },
        content: entity.content,
      },
    })
    recordEntity(platform.deployments, {
      id: entityId,
      pointers: entity.pointers,
      deployer: signer,
      isWorld: true,
    })
    sendJson(ctx.res, 200, { creationTimestamp: Date.now() })
  }

  // Resolves true once a response has been sent, refusals included, and false when nothing matched
  // and the response is still open. The branches depend on their order, since later ones rely on
  // earlier ones having returned.
  async function route(ctx: Context, segments: string[]): Promise<boolean> {
    const fixture = platform.fixture.worlds
    const { req, res, query } = ctx
    const method = req.method ?? 'GET'
    // The path `/world/foo/permissions/access` gives area `world`, name `foo`, section
    // `permissions` and rest `['access']`. A missing part is undefined and a trailing slash gives
    // an empty one; `!name` and `!section` treat both alike.
    const [area, name, section, ...rest] = segments
    const notFound = () => sendJson(res, 404, { error: 'Not found' })
    // Sends the 401 itself, so a caller that gets undefined must return true without answering
    // again.
    const signed = (): SignedRequest | undefined => {
      const request = verifySignedRequest(req, options.now?.())
      if (!request) sendJson(res, 401, { error: 'Invalid signed request' })
      return request
    }
    const forbidden = () => sendJson(res, 403, { error: 'Not allowed' })

    if (area === 'worlds' && !name && method === 'GET') {
      const sort = query.get('sort')
      const order = query.get('order')
      // `Object.hasOwn` keeps inherited keys such as `constructor` from passing as an order. The
      // comma expression sends the refusal and then yields true, meaning answered; the same form
      // recurs below.
      if (sort !== null && !Object.hasOwn(WORLD_ORDERS, sort))
        return (sendJson(res, 400, { error: `Invalid sort: ${sort}` }), true)
      if (order !== null && order !== 'asc' && order !== 'desc')
        return (sendJson(res, 400, { error: `Invalid order: ${order}` }), true)
      const search = query.get('search')?.toLowerCase() ?? ''
      const deployer = query.get('authorized_deployer')?.toLowerCase()
      // Each condition passes when its parameter is absent. `authorized_deployer` looks only at
      // owner and allow-list, so wallets limited to certain parcels match as well.
      let worlds = fixture.worlds.filter(
        (w) =>
          (!search || w.name.includes(search) || w.title.toLowerCase().includes(search)) &&
          (query.get('has_deployed_scenes') !== 'true' || w.scenes.length > 0) &&
          (!deployer || w.owner === deployer || allowListed(w.permissions.deployment, deployer)),
      )
      if (sort !== null) {
        const key = WORLD_ORDERS[sort]
        worlds = [...worlds].sort((a, b) => key(a).localeCompare(key(b)))
      }
      // Without a `sort`, this reverses the fixture's own order.
      if (order === 'desc') worlds = [...worlds].reverse()
      sendJson(res, 200, { worlds: page(worlds, query).map(summaryOf), total: worlds.length })
      return true
    }

    if (area === 'wallet' && name === 'contribute' && !section && method === 'GET') {
      const request = signed()
      if (!request) return true
      // The signer's own worlds are left out; others appear only when their deployment or
      // streaming allow-list names the signer.
      const domains = fixture.worlds.flatMap((world) => {
        if (world.owner === request.signer) return []
        const permissions = (['deployment', 'streaming'] as const).filter((p) =>
          allowListed(world.permissions[p], request.signer),
        )
        return permissions.length
          ? [{ name: world.name, user_permissions: permissions, size: String(worldSize(world)) }]
          : []
      })
      sendJson(res, 200, { domains })
      return true
    }

    if (area === 'wallet' && section === 'stats' && !rest.length && method === 'GET') {
      // The wallet stands in the name's place here. An empty one fails the address test and gets a
      // 400.
      const wallet = name.toLowerCase()
      if (!ADDRESS.test(wallet)) return (sendJson(res, 400, { error: 'Invalid address' }), true)
      const used = fixture.worlds
        .filter((w) => w.owner === wallet)
        .reduce((sum, w) => sum + worldSize(w), 0)
      sendJson(res, 200, {
        wallet,
        usedSpace: String(used),
        maxAllowedSpace: String(allowedSpaceOf(platform.fixture, wallet)),
      })
      return true
    }

    // The signer comes from the deployment itself, so `signed` is not called on this route.
    if (area === 'entities' && !name && method === 'POST') {
      await deployToWorld(ctx)
      return true
    }

    // The world is looked up before the signature, so an unknown name gets a 404 even when
    // unsigned.
    if (area === 'entities' && name && !section && method === 'DELETE') {
      const world = worldNamed(name)
      if (!world) return (notFound(), true)
      const request = signed()
      if (!request) return true
      if (!mayDeployEverywhere(world, request.signer)) return (forbidden(), true)
      // Only the scenes go; the world stays listed with its settings, permissions and grants.
      world.scenes = []
      sendJson(res, 200, {})
      return true
    }

    if (area !== 'world' || !name) return false
    const world = worldNamed(name)
    // A name nobody has deployed to yet is an empty world, not a missing one.
    if (!world && section === 'scenes' && !rest.length && method === 'GET') {
      sendJson(res, 200, { scenes: [], total: 0 })
      return true
    }
    // Has to come after the empty scenes answer above, which it would turn into a 404. Below this
    // line `world` is known to exist.
    if (!world) return (notFound(), true)

    if (section === 'scenes' && !rest.length && method === 'GET') {
      sendJson(res, 200, { scenes: page(world.scenes, query), total: world.scenes.length })
      return true
    }
    if (section === 'scenes' && rest.length === 1 && method === 'DELETE') {
      const request = signed()
      if (!request) return true
      if (!mayDeployEverywhere(world, request.signer)) return (forbidden(), true)
      const [coordinate] = rest
      // Any one parcel identifies a scene: deleting `0,1` removes the whole scene that covers
      // `0,0` and `0,1`.
      if (!world.scenes.some((s) => s.parcels.includes(coordinate))) return (notFound(), true)
      world.scenes = world.scenes.filter((s) => !s.parcels.includes(coordinate))
      sendJson(res, 200, {})
      return true
    }
    if (section === 'settings' && !rest.length && method === 'GET') {
      sendJson(res, 200, settingsOf(world))
      return true
    }
    if (section === 'settings' && !rest.length && method === 'PUT') {
      const request = signed()
      if (!request) return true
      // Settings belong to the owner alone; a place on the deployment allow-list is not enough.
      if (world.owner !== request.signer) return (forbidden(), true)
      let form: FormData
      try {
        // Wrapping the raw bytes in a `Request` makes the runtime parse the form. The original
        // content type must go along because it carries the multipart boundary; without a usable
        // one, parsing throws and ends in the 400 below.
        form = await new Request('http://stand-in', {
          method: 'PUT',
          headers: { 'content-type': String(req.headers['content-type']) },
          body: new Uint8Array(ctx.body),
        }).formData()
      } catch {
        return (sendJson(res, 400, { error: 'Expected a multipart form' }), true)
      }
      // Files are recorded by name and type only, so the recorded body stays plain data without
      // their bytes.
      received.at(-1)!.body = [...form.entries()].map(([key, value]) =>
        typeof value === 'string' ? [key, value] : [key, { file: value.name, type: value.type }],
      )
      // The thumbnail's name is made from its bytes, so equal files get equal hashes: a fixed
      // prefix of 7 characters and the first 52 of the 64 hex digits, 59 in all.
      const change = await readSettingsForm(form, world, async (file) => {
        const digest = createHash('sha256').update(Buffer.from(await file.arrayBuffer()))
        return `bafkrei${digest.digest('hex').slice(0, 52)}`
      })
      if ('error' in change) return (sendJson(res, 400, { error: change.error }), true)
      // Reached only when the whole form was accepted, so a refused one changes nothing. Settings
      // missing from `change` keep their values.
      Object.assign(world, change)
      sendJson(res, 200, { message: 'World settings updated' })
      return true
    }
    if (section !== 'permissions') return false
    if (!rest.length && method === 'GET') {
      const permissions = Object.fromEntries(
        WORLD_PERMISSION_NAMES.map((p) => [p, answeredPermission(world.permissions[p])]),
      )
      sendJson(res, 200, { permissions, summary: summaryOfPermissions(world), owner: world.owner })
      return true
    }

    // The cast checks nothing; the `includes` test after it is what turns away an unknown or
    // missing permission name.
    const [permissionName, ...target] = rest as [WorldPermissionName, ...string[]]
    if (!WORLD_PERMISSION_NAMES.includes(permissionName)) return (notFound(), true)
    // Two shapes carry a wallet: `access/0x...` for its place on the allow-list and
    // `deployment/address/0x.../parcels` for its grants.
    const isParcels = target.length === 3 && target[0] === 'address' && target[2] === 'parcels'
    const wallet = (isParcels ? target[1] : target[0])?.toLowerCase()
    if (isParcels && method === 'GET') {
      // A wallet without a grant entry and one with an empty entry both get an empty list here;
      // `world_wide` in the summary tells them apart.
      const parcels = world.parcelGrants[permissionName]?.[wallet] ?? []
      sendJson(res, 200, { parcels: page(parcels, query), total: parcels.length })
      return true
    }
    // Reads have been served above, so what remains are changes, which need the owner's signature.
    if (!METHODS.includes(method) || method === 'GET') return false
    const request = signed()
    if (!request) return true
    if (world.owner !== request.signer) return (forbidden(), true)
    const permission = world.permissions[permissionName]

    if (!target.length && method === 'POST') {
      // The new permission is read from the signed metadata, not from the body, and replaces the
      // old one whole.
      const next = permissionFrom(permissionName, request.metadata)
      if (typeof next === 'string') return (sendJson(res, 400, { error: next }), true)
      world.permissions[permissionName] = next
      res.writeHead(204).end()
      return true
    }
    if (target.length === 1 && (method === 'PUT' || method === 'DELETE')) {
      if (!ADDRESS.test(wallet)) return (sendJson(res, 400, { error: 'Invalid address' }), true)
      if (permission.type !== 'allow-list') {
        return (
          sendJson(res, 400, { error: `The ${permissionName} permission has no allow-list` }),
          true
        )
      }
      // Taking the wallet out first lets PUT be repeated: one already listed ends up there once,
      // at the end.
      permission.wallets = permission.wallets.filter((w) => w !== wallet)
      // Removal also drops the wallet's parcel grants for this permission; otherwise the old
      // limits would return if it were listed again.
      if (method === 'PUT') permission.wallets.push(wallet)
      else delete world.parcelGrants[permissionName]?.[wallet]
      res.writeHead(204).end()
      return true
    }
    if (isParcels && (method === 'POST' || method === 'DELETE')) {
      let parcels: unknown
      // A body of `null` parses but throws on the property read, so it ends in the same catch as
      // broken JSON.
      try {
        parcels = (JSON.parse(ctx.body.toString('utf8')) as { parcels?: unknown }).parcels
      } catch {
        parcels = undefined
      }
      if (
        !Array.isArray(parcels) ||
        !parcels.every((p) => typeof p === 'string' && COORDINATE.test(p))
      ) {
        return (sendJson(res, 400, { error: 'Expected {"parcels": ["x,y", ...]}' }), true)
      }
      // A grant narrows a place on the allow-list, so the wallet must have that place first.
      if (!allowListed(permission, wallet)) {
        return (sendJson(res, 400, { error: 'The wallet is not on the allow-list' }), true)
      }
      const grants = (world.parcelGrants[permissionName] ??= {})
      // Both methods take out the parcels sent, and POST adds them back at the end, so one granted
      // before is not doubled. With `0,0` and `0,1` granted, posting `0,1` and `0,2` leaves `0,0`,
      // `0,1`, `0,2`.
      const kept = (grants[wallet] ?? []).filter((p) => !parcels.includes(p))
      grants[wallet] = method === 'POST' ? [...kept, ...parcels] : kept
      res.writeHead(204).end()
      return true
    }
    return false
  }

  // Holds not yet used, oldest first. The first request to match one removes it before waiting, so
  // a second request of the same kind is not stopped by it.
  const holds: {
    matches: (request: { method: string; url: URL }) => boolean
    wait(): Promise<HeldOutcome>
  }[] = []

  return {
    prefix: '/worlds',
    received,
    holdNext(matches) {
      // Promise executors run at once, so both functions are set before the hold can be matched.
      let arrive!: () => void
      let settle!: (outcome: HeldOutcome) => void
      const arrived = new Promise<void>((resolve) => (arrive = resolve))
      const settled = new Promise<HeldOutcome>((resolve) => (settle = resolve))
      // `wait` reports the arrival, then gives the promise the request waits on. If the test
      // released it beforehand, that promise is already settled and the request passes through.
      holds.push({ matches, wait: () => (arrive(), settled) })
      return {
        arrived,
        release: () => settle(undefined),
        fail: (status, body) => settle({ status, body }),
      }
    },
    async handle(req, res, path) {
      // Requests answered here are neither recorded nor able to use up a hold.
      if (answerCorsForApp(req, res, METHODS)) return true
      const body = await buffer(req)
      // Recorded before any hold, so a test can inspect a request that is still waiting.
      received.push(receivedOf(req, body.length ? tryJson(body) : undefined))
      const url = new URL(path, 'http://stand-in')
      const method = req.method ?? 'GET'
      const held = holds.findIndex((hold) => hold.matches({ method, url }))
      const outcome = held >= 0 ? await holds.splice(held, 1)[0].wait() : undefined
      if (outcome) {
        if (outcome.body === undefined) res.writeHead(outcome.status).end()
        else sendJson(res, outcome.status, outcome.body)
        return true
      }
      let segments: string[]
      try {
        // Splitting before decoding keeps an encoded slash inside its part. A broken escape such
        // as `%zz` makes decoding throw, hence the 400.
        segments = url.pathname.split('/').slice(1).map(decodeURIComponent)
      } catch {
        sendJson(res, 400, { error: 'Malformed path' })
        return true
      }
      return route({ req, res, query: url.searchParams, body }, segments)
    },
  }
}

/**
 * Serves the record only: a body that is not JSON, such as a form, gives undefined instead of
 * failing the request.
 */
function tryJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'))
  } catch {
    return undefined
  }
}
