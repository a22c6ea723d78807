/**
 * The desktop runtime alone: one window like the main window, loading an
 * empty page from the application's origin. Bundled like the host by
 * `bench:start`, so that the two differ only in what the host adds.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { app } from '../../desktop'
import { BLANK_MARK } from './timeUntil'

const pageRoot = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-blank-'))
writeFileSync(path.join(pageRoot, 'index.html'), '<!doctype html><title>blank</title>')
await app.whenReady()
const window = app.createWindow('main', { hideMenuBar: true })
await window.loadApp(pageRoot)
process.stdout.write(`${BLANK_MARK}\n`)
rmSync(pageRoot, { recursive: true, force: true })
await app.exit(0)
