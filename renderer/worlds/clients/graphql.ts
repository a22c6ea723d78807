import { ErrorBase } from '../../../common/errors'
import { fetch } from '../../shell/utils/fetch'

export class IndexError extends ErrorBase<'INDEX_STATUS' | 'INDEX_ERRORS' | 'INDEX_NO_DATA'> {}

const HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' }

function post(url: string, query: string, variables: object, timeout?: number) {
  return fetch(
    url,
    { method: 'POST', headers: HEADERS, body: JSON.stringify({ query, variables }) },
    timeout,
  )
}

/**
 * A query of the name indexes: a status outside 2xx fails with the status as
 * its message, an answer with `errors` with their JSON.
 */
export async function queryNameIndex<T>(
  url: string,
  query: string,
  variables: object,
  timeout: number,
): Promise<T> {
  const response = await post(url, query, variables, timeout)
  if (!response.ok) throw new IndexError('INDEX_STATUS', String(response.status))
  const answer = (await response.json()) as { data: T; errors?: unknown }
  if ('errors' in answer) throw new IndexError('INDEX_ERRORS', JSON.stringify(answer.errors))
  return answer.data
}

/** A query of the land indexes: the status is not looked at, an answer without `data` fails. */
export async function queryLandIndex<T>(url: string, query: string, variables: object): Promise<T> {
  const answer = (await (await post(url, query, variables)).json()) as {
    data?: T
    errors?: unknown
  }
  if (!answer?.data) {
    throw new IndexError(
      'INDEX_NO_DATA',
      `The land index answered without data: ${JSON.stringify(answer?.errors ?? answer)}`,
    )
  }
  return answer.data
}
