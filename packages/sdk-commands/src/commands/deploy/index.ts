/*
 * Runs the deploy command: it reads the options, builds the scene's deployment and serves it over
 * HTTP until the caller stops it. The build leaves a snapshot on disk that lives as long as the
 * server, so both a failed start and `stop` remove it.
 */
import fs from 'node:fs/promises'
import { parseCommandArgs, parsePort } from '../../lib/args.js'
import { buildSceneDeployment } from '../../lib/entity.js'
import { close, listen } from '../../lib/http.js'
import { openSceneFolder } from '../../lib/scene.js'
import type { CommandInput, RunningCommand } from '../command.js'
import { createDeployServer } from './server.js'

export const USAGE =
  'sdk-commands deploy [--dir <path>] [--no-browser] [--port <port>] [--target <content server>] ' +
  '[--target-content <worlds content server>] [--programmatic] [--yes] [--multi-scene] [--language <locale>]'

/** The content server a deployment goes to when no target is given. */
export const DEFAULT_CONTENT_SERVER =
  process.env.ZVN_DEFAULT_CONTENT_SERVER || 'https://peer.zorvane.org'

const OPTIONS = {
  dir: { type: 'string' },
  'no-browser': { type: 'boolean' },
  port: { type: 'string' },
  target: { type: 'string' },
  'target-content': { type: 'string' },
  programmatic: { type: 'boolean' },
  yes: { type: 'boolean' },
  'multi-scene': { type: 'boolean' },
  language: { type: 'string' },
} as const

/**
 * Prepares the scene's deployment and serves it on the given port until
 * stopped; the page posts the signed deployment, which goes on to the target.
 */
export async function main({ components, args }: CommandInput): Promise<RunningCommand> {
  const { logger } = components
  const options = parseCommandArgs(args, OPTIONS, USAGE)
  // The port is parsed before the folder is opened and the deployment is built, so an error here
  // leaves no snapshot behind.
  const port = parsePort(options.port, USAGE)
  const { dir, scene } = await openSceneFolder(options.dir)
  const deployment = await buildSceneDeployment(dir, scene)
  // An empty string becomes undefined, because the `??` below would otherwise accept it as the
  // server's address.
  const worldsServer = options['target-content'] || undefined
  // A worlds server wins over `--target` when both are given, and its presence alone makes the
  // deployment a world.
  const contentServer = worldsServer ?? (options.target || DEFAULT_CONTENT_SERVER)

  const server = createDeployServer({
    scene,
    deployment,
    contentServer,
    isWorld: Boolean(worldsServer),
    logger,
  })
  const removeSnapshot = () => fs.rm(deployment.snapshot, { recursive: true, force: true })
  // When listening fails the caller gets no `stop` to call, so the snapshot is removed here before
  // the error goes on.
  const listening = await listen(server, port).catch(async (err: unknown) => {
    await removeSnapshot()
    throw err
  })
  logger.info(
    `Deploy server listening on http://localhost:${listening}/api (deploying ${deployment.rootCID} to ${contentServer})`,
  )
  return {
    stop: async () => {
      // Closing comes first, so the snapshot is removed only once `close` has finished with the
      // server.
      await close(server)
      await removeSnapshot()
    },
  }
}
