/*
 * Keeps the editor list in the configuration storage and probes paths on disk. A write replaces
 * the whole list, so callers pass every entry they want kept.
 */
import fs from 'node:fs/promises'
import type { Editor } from '../../common/types/editors'
import { getConfigStorage } from '../config'
import { isRecord } from './types'

const isEditor = (value: unknown): value is Editor =>
  isRecord(value) && typeof value.name === 'string' && typeof value.path === 'string'

/** The configured editors (absent: none); entries the page stored malformed are left out. */
export async function readEditors(): Promise<Editor[]> {
  const editors = await (await getConfigStorage()).get('editors')
  return Array.isArray(editors) ? editors.filter(isEditor) : []
}

export async function writeEditors(editors: Editor[]): Promise<void> {
  await (await getConfigStorage()).set('editors', editors)
}

/**
 * Tests for existence only, not for permission to execute; any access failure counts as absent.
 */
export async function pathExists(target: string): Promise<boolean> {
  try {
    await fs.access(target)
    return true
  } catch {
    return false
  }
}
