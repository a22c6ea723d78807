/**
 * Deployment benchmark: `deployment/deploy` (sign the root id, post it to the
 * scene's deploy server, which forwards the entity and its files to a content
 * server that verifies them) beside one plain multipart POST of the same
 * entity, chain and bytes to the same content-server stand-in, for scenes of
 * 10, 100 and 1000 files. Median of 5 runs each.
 *
 *   npm run bench:deploy
 */
import { openAsBlob } from 'node:fs'
import fs from 'node:fs/promises'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { Authenticator, type AuthIdentity, getEphemeralMessage } from '@zvn/auth-chain'
import { ChainId } from '@zvn/schemas'
import { Wallet } from 'ethers'
import { main as deployCommand } from '../packages/sdk-commands/src/commands/deploy/index'
import { buildSceneDeployment, type SceneDeployment } from '../packages/sdk-commands/src/lib/entity'
import { readScene } from '../packages/sdk-commands/src/lib/scene'
import { createContentServersStandIn } from '../services/content'
import { createPlatform } from '../services/platform'
import { startServices } from '../services/server'

const SIZES = [10, 100, 1000]
const RUNS = 5
/**
 * Applies to the asset files only; scene.json has its own, smaller size.
 */
const FILE_BYTES = 2048

// The page's bridge as the store expects it; no setting is overridden.
Object.assign(globalThis, { env: { getEnv: () => 'prod', getServiceOverrides: () => ({}) } })
/**
 * Imported dynamically because static imports are evaluated before any statement of this module,
 * which would load the store before the env global above exists.
 */
const [{ createAppStore }, { deploy, initializeDeployment }] = await Promise.all([
  import('../renderer/app/store/create'),
  import('../renderer/shell/deployment/slice'),
])

const platform = createPlatform()
const wallet = platform.wallets.testWallet
const services = await startServices([createContentServersStandIn(platform)])
const contentServer = `${services.url}/content/bench`

/**
 * The wallet signs a message naming a fresh ephemeral key, valid for an hour. Later payloads are
 * signed with that key, so one identity serves all the runs without the wallet signing again.
 */
function identityOf(signer: Wallet): AuthIdentity {
  const ephemeral = Wallet.createRandom()
  const message = getEphemeralMessage(ephemeral.address, new Date(Date.now() + 3_600_000))
  return {
    expiration: new Date(Date.now() + 3_600_000),
    ephemeralIdentity: {
      address: ephemeral.address,
      privateKey: ephemeral.privateKey,
      publicKey: ephemeral.signingKey.publicKey,
    },
    authChain: [
      { type: 'SIGNER', payload: signer.address.toLowerCase(), signature: '' },
      { type: 'ECDSA_EPHEMERAL', payload: message, signature: signer.signMessageSync(message) },
    ],
  } as AuthIdentity
}

/**
 * The count includes scene.json: for 10 files the loop writes file-0 to file-8. The caller removes
 * the folder.
 */
async function sceneOf(files: number): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-bench-deploy-'))
  const scene = { main: 'bin/index.js', scene: { base: '10,10', parcels: ['10,10'] } }
  await fs.writeFile(path.join(dir, 'scene.json'), JSON.stringify(scene))
  await fs.mkdir(path.join(dir, 'assets'))
  for (let index = 0; index < files - 1; index++) {
    // The fill text repeats up to the full length, such as "10-3-10-3-", so no two assets have the
    // same bytes, within a scene or across sizes. Equal files would share a content id and be
    // posted once, making the upload smaller than its label says.
    const bytes = Buffer.alloc(FILE_BYTES, `${files}-${index}-`)
    await fs.writeFile(path.join(dir, 'assets', `file-${index}.bin`), bytes)
  }
  return dir
}

/**
 * Port 0 lets the system pick a port. The number is read while the probe still listens, and handed
 * over only once the probe has closed, so that the deploy command can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer().once('error', reject)
    probe.listen(0, () => {
      const { port } = probe.address() as net.AddressInfo
      probe.close(() => resolve(port))
    })
  })

/** The same form the deploy server sends: the entity, its chain, one part per distinct content id. */
async function postPlain(deployment: SceneDeployment, chain: unknown): Promise<void> {
  const form = new FormData()
  form.set('entityId', deployment.rootCID)
  form.set('authChain', JSON.stringify(chain))
  form.set(deployment.rootCID, new Blob([Buffer.from(deployment.entity)]), deployment.rootCID)
  for (const file of deployment.files) {
    // The blob is backed by the file, so its bytes are read as the request is sent and disk
    // reading counts in the plain time.
    if (!form.has(file.hash)) form.set(file.hash, await openAsBlob(file.path), file.hash)
  }
  const response = await fetch(`${contentServer}/entities`, { method: 'POST', body: form })
  if (!response.ok) throw new Error(`plain POST failed: ${await response.text()}`)
}

/**
 * Sorts a copy and takes the middle: index 2 of 5 runs. An even count would give the upper of the
 * two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined }
const identity = identityOf(wallet)
const rows: string[] = []
const log = console.log
// Silences what the deployment code logs in this process while it is timed; the results wait in
// rows until the original function is put back.
console.log = () => undefined

for (const files of SIZES) {
  const dir = await sceneOf(files)
  const port = await freePort()
  const running = await deployCommand({
    components: { logger: quiet },
    args: ['--dir', dir, '--port', String(port), '--target', contentServer],
  })
  const store = createAppStore({ reportError: () => undefined })
  const chainId = ChainId.ETHEREUM_SEPOLIA
  const address = wallet.address.toLowerCase()
  await store.dispatch(initializeDeployment({ path: dir, port, chainId, wallet: address }))
  const record = store.getState().deployment.deployments[dir]
  // The result of the initializing dispatch isn't inspected, so this check is what stops the
  // benchmark when the record holds no root id. It also narrows the type of info for the deploy
  // call below.
  if (!('rootCID' in record.info)) throw new Error(`No deploy server for ${dir}`)

  const engine: number[] = []
  const plain: number[] = []
  // Built once, outside the timed part, so the plain figure covers signing the root id and
  // posting, but not building the entity.
  const entity = await buildSceneDeployment(dir, await readScene(dir))
  for (let run = 0; run < RUNS; run++) {
    let started = performance.now()
    // The record was taken before the first run, so each run starts from the same deployment
    // state, whatever the earlier ones left in the store.
    const outcome = await store.dispatch(
      deploy({ identity, deployment: { ...record, info: record.info } }),
    )
    engine.push(performance.now() - started)
    // A failed thunk resolves to a rejected action instead of throwing; without this check a
    // failure would pass as a fast run.
    if (deploy.rejected.match(outcome)) throw new Error(`deploy failed: ${outcome.error.message}`)

    started = performance.now()
    await postPlain(entity, Authenticator.signPayload(identity, entity.rootCID))
    plain.push(performance.now() - started)
  }
  // The deploy server is stopped before the folder it was started on is deleted.
  await running?.stop()
  await fs.rm(dir, { recursive: true, force: true })
  // The ratio below is the first median over the second: 30 ms beside 20 ms prints 1.50.
  const [a, b] = [median(engine), median(plain)]
  rows.push(
    `${String(files).padStart(5)} files  deployment/deploy ${a.toFixed(1).padStart(8)} ms   plain POST ${b.toFixed(1).padStart(8)} ms   ratio ${(a / b).toFixed(2)}`,
  )
}

console.log = log
console.log(`Median of ${RUNS} runs, ${FILE_BYTES}-byte files plus scene.json:`)
for (const row of rows) console.log(row)
await services.close()
