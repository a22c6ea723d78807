import fs from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase, errorMessage } from '../errors'
import { removeStaleTempFiles, writeFileAtomic } from './atomicFile'
import { isRecord } from '../json'

/**
 * A JSON object kept in one file. Every operation reads the file again (no
 * copy in memory), so changes by another process are always seen.
 */
export type StoredObject = Record<string, unknown>

export interface Storage<T extends object = StoredObject> {
  get<K extends keyof T>(key: K): Promise<T[K] | undefined>
  getAll(): Promise<T>
  set<K extends keyof T>(key: K, value: T[K]): Promise<void>
  setAll(value: T): Promise<void>
  has(key: keyof T): Promise<boolean>
}

export type StorageErrorKind = 'STORAGE_OPEN_FAILED' | 'STORAGE_WRITE_FAILED'

export class StorageError extends ErrorBase<StorageErrorKind> {}

const EMPTY_OBJECT_TEXT = '{}'

function isErrorCode(err: unknown, code: string): boolean {
  return (err as NodeJS.ErrnoException | undefined)?.code === code
}

/** A file-system-safe time stamp for the name of a file moved aside. */
function fileTimeStamp(date = new Date()): string {
  return date.toISOString().replace(/[:.]/g, '-')
}

/**
 * Keeps content that is not a JSON object out of the way (instead of letting
 * the next write destroy it), so the user can still recover it by hand.
 */
async function moveAside(filePath: string): Promise<void> {
  try {
    await fs.rename(filePath, `${filePath}.corrupt-${fileTimeStamp()}`)
  } catch (err) {
    // Another reader may have moved it already.
    if (!isErrorCode(err, 'ENOENT')) console.error('Error reading config file:', err)
  }
}

async function readObject(filePath: string): Promise<StoredObject> {
  let text: string
  try {
    text = await fs.readFile(filePath, 'utf8')
  } catch (err) {
    console.error('Error reading config file:', err)
    return {}
  }
  try {
    const parsed: unknown = JSON.parse(text)
    if (isRecord(parsed)) return parsed
    throw new SyntaxError(`${filePath} does not hold a JSON object`)
  } catch (err) {
    console.error('Error reading config file:', err)
    await moveAside(filePath)
    return {}
  }
}

/**
 * Removes the temporary files that writes of `filePath` left behind when
 * their process was killed mid-write. A file whose writer still runs is kept.
 */
export const removeStaleTempFilesOf = (filePath: string): Promise<void> =>
  removeStaleTempFiles(path.dirname(filePath), path.basename(filePath))

/**
 * Replaces the file in one step: the text goes to a temporary file beside it,
 * which is flushed and then renamed over the target, so a crash mid-write
 * leaves either the old or the new content, never a torn file.
 */
async function writeObject(filePath: string, value: object): Promise<void> {
  try {
    const text = JSON.stringify(value, null, 2)
    if (text === undefined) throw new TypeError('Only a JSON object can be stored')
    await writeFileAtomic(filePath, text, { encoding: 'utf8' })
  } catch (err) {
    console.error('Error writing config file:', err)
    throw new StorageError(
      'STORAGE_WRITE_FAILED',
      `Could not write ${filePath}: ${errorMessage(err)}`,
      {
        cause: err,
      },
    )
  }
}

class FileStorage<T extends object> implements Storage<T> {
  // Operations on one file run one after another, so a `set` cannot lose a
  // change made between its read and its write by this process.
  private queue: Promise<unknown> = Promise.resolve()

  constructor(readonly filePath: string) {}

  private serial<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.queue.then(operation)
    this.queue = result.catch(() => undefined)
    return result
  }

  private read(): Promise<T> {
    return readObject(this.filePath) as Promise<T>
  }

  get<K extends keyof T>(key: K): Promise<T[K] | undefined> {
    return this.serial(async () => (await this.read())[key])
  }

  getAll(): Promise<T> {
    return this.serial(() => this.read())
  }

  set<K extends keyof T>(key: K, value: T[K]): Promise<void> {
    return this.serial(async () => {
      const content: T = await this.read()
      content[key] = value
      await writeObject(this.filePath, content)
    })
  }

  setAll(value: T): Promise<void> {
    return this.serial(() => writeObject(this.filePath, value))
  }

  has(key: keyof T): Promise<boolean> {
    return this.serial(async () => Object.hasOwn(await this.read(), key))
  }
}

/** Opens a storage file, creating its folder and a file holding "{}" when missing. */
export async function _createFileSystemStorage<T extends object = StoredObject>(
  filePath: string,
): Promise<Storage<T>> {
  try {
    await fs.mkdir(path.dirname(filePath), { recursive: true })
    // 'wx' never replaces a file that appeared meanwhile.
    await fs
      .writeFile(filePath, EMPTY_OBJECT_TEXT, { encoding: 'utf8', flag: 'wx' })
      .catch((err) => {
        if (!isErrorCode(err, 'EEXIST')) throw err
      })
  } catch (err) {
    throw new StorageError(
      'STORAGE_OPEN_FAILED',
      `Could not open ${filePath}: ${errorMessage(err)}`,
      {
        cause: err,
      },
    )
  }
  return new FileStorage<T>(filePath)
}

export interface StorageRegistry {
  /** Opens and registers the path's storage, replacing an earlier entry. */
  create<T extends object = StoredObject>(filePath: string): Promise<Storage<T>>
  get<T extends object = StoredObject>(filePath: string): Storage<T> | undefined
  getOrCreate<T extends object = StoredObject>(filePath: string): Promise<Storage<T>>
  existsPath(filePath: string): Promise<boolean>
  /** Removes the file; its storage stays registered and recreates it on the next write. */
  deleteFile(filePath: string): Promise<void>
}

/** A registry from path text, used exactly as given, to its storage. */
export function createStorageRegistry(): StorageRegistry {
  const opened = new Map<string, Storage<object>>()
  // Concurrent first opens of one path share the same opening.
  const opening = new Map<string, Promise<Storage<object>>>()

  function create<T extends object>(filePath: string): Promise<Storage<T>> {
    const pending = _createFileSystemStorage<T>(filePath).then((storage) => {
      opened.set(filePath, storage)
      return storage
    })
    opening.set(filePath, pending)
    const forget = () => {
      if (opening.get(filePath) === pending) opening.delete(filePath)
    }
    pending.then(forget, forget)
    return pending
  }

  return {
    create,
    get: <T extends object>(filePath: string) => opened.get(filePath) as Storage<T> | undefined,
    getOrCreate<T extends object>(filePath: string): Promise<Storage<T>> {
      const existing = opened.get(filePath)
      if (existing) return Promise.resolve(existing as Storage<T>)
      const pending = opening.get(filePath) as Promise<Storage<T>> | undefined
      return pending ?? create<T>(filePath)
    },
    async existsPath(filePath: string): Promise<boolean> {
      try {
        await fs.access(filePath)
        return true
      } catch {
        return false
      }
    },
    async deleteFile(filePath: string): Promise<void> {
      await fs.unlink(filePath).catch((err) => {
        if (!isErrorCode(err, 'ENOENT')) throw err
      })
    },
  }
}

/** The process-wide registry, shared by host and bridge. */
export const FileSystemStorage: StorageRegistry = createStorageRegistry()
