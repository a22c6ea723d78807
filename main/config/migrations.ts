/*
 * Runs the migrations in a fixed order and settles the gate with their outcome, which every
 * configuration operation waits for. On failure the same error is reported, handed to the waiting
 * callers and thrown to the caller.
 */
import type { Config } from '../../common/types/config'
import { ErrorBase } from '../../common/errors'
import { info } from '../log/logger'
import { reportError } from '../log/reporter'
import { settleMigrations } from './gate'
import { migrateLegacyPaths } from './migrate-legacy'
import { migrateToV2 } from './migrate-v2'
import { CONFIG_PATH } from './paths'
import { FileSystemStorage, removeStaleTempFilesOf } from '../../common/node/storage'

export class MigrationError extends ErrorBase<'MIGRATION_FAILED'> {}

/**
 * The gate takes a missing error for success, so even a thrown `undefined` must become an Error.
 */
function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new MigrationError('MIGRATION_FAILED', String(thrown))
}

/**
 * Brings an older installation up to date before anything uses the
 * configuration, then opens the migrations gate (with the error on failure).
 */
export async function runMigrations(): Promise<void> {
  try {
    info('[Migrations] Starting migrations')
    await removeStaleTempFilesOf(CONFIG_PATH)
    const storage = await FileSystemStorage.getOrCreate<Config>(CONFIG_PATH)
    // This step may write a version 1 configuration, which the next one then upgrades.
    await migrateLegacyPaths(storage)
    await migrateToV2(storage)
    info('[Migrations] Migrations completed')
    settleMigrations()
  } catch (thrown) {
    const err = asError(thrown)
    reportError(err, { tags: { source: 'migrations' } })
    settleMigrations(err)
    throw err
  }
}
