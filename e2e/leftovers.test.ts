/*
 * Leaves behind the remains of killed runs and checks that the next start of the app clears them
 * without touching a snapshot still in use. A first app is killed while it creates a project, then
 * a deploy process is killed while its snapshot exists. A second app starts on the first one's
 * folders, and the test looks at the disk once the app has logged the removal.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { BridgeServices } from '../common/bridge/types'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import { launchApp, ROOT } from './harness'

const TOOLCHAIN = path.join(ROOT, 'packages', 'sdk-commands', 'dist', 'index.js')
let services: RunningServices
let root: string

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-leftovers-'))
})

afterAll(async () => {
  await services?.close()
  rmSync(root, { recursive: true, force: true, maxRetries: 10 })
})

/**
 * Polls every 5 ms, since the awaited states may be short-lived; 4000 attempts make at least 20
 * seconds before it throws.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 4000; attempt++) {
    if (test()) return
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  throw new Error(`Never saw ${what}`)
}

/** The toolchain's deploy of a scene with a large asset, killed while it hashes and copies. */
async function killedDeploySnapshot(): Promise<string> {
  const scene = path.join(root, 'scene')
  mkdirSync(path.join(scene, 'assets'), { recursive: true })
  writeFileSync(
    path.join(scene, 'scene.json'),
    JSON.stringify({ main: 'bin/index.js', scene: { base: '0,0', parcels: ['0,0'] } }),
  )
  // 64 * 2 ** 20 is 67,108,864 bytes, enough work to leave time for the kill.
  writeFileSync(path.join(scene, 'assets', 'large.glb'), Buffer.alloc(64 * 2 ** 20, 7))
  const deploy = spawn(process.execPath, [TOOLCHAIN, 'deploy', '--dir', scene, '--port', '0'], {
    stdio: 'ignore',
  })
  // Listens before the kill, so the exit event cannot be missed.
  const exited = new Promise((resolve) => deploy.once('exit', resolve))
  // The child's process id in the prefix keeps snapshots of other deploys in the shared temporary
  // folder from matching.
  const prefix = `zvn-deploy-${deploy.pid}-`
  await until(() => readdirSync(os.tmpdir()).some((name) => name.startsWith(prefix)), 'a snapshot')
  // SIGKILL cannot be handled by the process, so no cleanup of its own can run.
  deploy.kill('SIGKILL')
  await exited
  return path.join(
    os.tmpdir(),
    readdirSync(os.tmpdir()).find((name) => name.startsWith(prefix))!,
  )
}

it('removes at the next start what killed runs left: a half-made project, a deploy snapshot, the browser artifacts', async () => {
  const env = {
    KELMORA_CODEHOST_API_URL: `${services.url}/codehost`,
    KELMORA_RESOURCES_URL: `${services.url}/resources`,
  }
  const first = await launchApp({ env })
  const scenes = path.join(first.userData, 'Scenes')
  const runtimeTemp = path.join(first.userData, 'Runtime Temp')
  const creating = () => readdirSync(scenes).filter((name) => name.startsWith('.kelmora-new-'))
  // Without the folder, the first readdirSync in creating would throw if the app had not made it
  // yet.
  mkdirSync(scenes, { recursive: true })
  // Not awaited, because the app has to die while the call is running; the rejection that follows
  // is expected and swallowed.
  void first.page
    .evaluate(() =>
      (globalThis as unknown as BridgeServices).workspace.createProject({ name: 'Killed' }),
    )
    .catch(() => undefined)
  await until(() => creating().length > 0, 'a project under construction')
  await first.kill()
  const killedArtifacts = readdirSync(runtimeTemp)
  expect(killedArtifacts).toEqual([expect.stringMatching(/^playwright-artifacts-/)])
  const snapshot = await killedDeploySnapshot()
  // Not ours to remove: a snapshot whose deploy still runs (this test's process).
  const live = path.join(os.tmpdir(), `zvn-deploy-${process.pid}-abcdef`)
  // The id in this name belongs to a living process, unlike the one in the killed deploy's
  // snapshot.
  mkdirSync(live)

  const second = await launchApp({ userData: first.userData, home: first.home, env })
  try {
    // The removal may still be running when the launch resolves, so the disk is checked only after
    // this log line.
    await second.waitForLog('[App] Leftovers of earlier runs removed')
    expect(creating()).toEqual([])
    expect(readdirSync(scenes)).not.toContain('Killed')
    expect(existsSync(snapshot)).toBe(false)
    expect(existsSync(live)).toBe(true)
    const artifacts = readdirSync(runtimeTemp)
    // The one folder left belongs to the second run itself, so its name must differ from the
    // killed run's.
    expect(artifacts).toHaveLength(1)
    expect(artifacts).not.toContain(killedArtifacts[0])
  } finally {
    await second.close()
    rmSync(live, { recursive: true, force: true })
    for (const folder of [first.userData, first.home])
      rmSync(folder, { recursive: true, force: true })
  }
})
