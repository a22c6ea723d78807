import { ErrorBase } from '../../common/errors'

/** What the toolchain prints, and the host answers, when the desktop client could not be started. */
export const CLIENT_NOT_INSTALLED_ERROR = 'Zorvane Desktop Client failed with'

export class ClientError extends ErrorBase<'CLIENT_NOT_INSTALLED'> {
  constructor(options?: { cause?: unknown }) {
    super('CLIENT_NOT_INSTALLED', CLIENT_NOT_INSTALLED_ERROR, options)
  }
}

export const isClientError = (error: unknown, kind: ClientError['name']): boolean =>
  error instanceof ClientError && error.name === kind

/** A desktop client that failed, whether the host noticed it or the toolchain printed it. */
export function isClientNotInstalledError(error: unknown): boolean {
  if (isClientError(error, 'CLIENT_NOT_INSTALLED')) return true
  return error instanceof Error && error.message.includes(CLIENT_NOT_INSTALLED_ERROR)
}
