import { isWalletAddress } from './isWalletAddress'

export interface CsvImportResult {
  fileName: string
  addresses: string[]
  communityIds: string[]
  invalidLines: string[]
}

/** The communities service names its communities by UUID. */
const COMMUNITY_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

export const isCommunityId = (text: string) => COMMUNITY_ID.test(text)

const unquote = (field: string) =>
  field
    .trim()
    .replace(/^["']+|["']+$/g, '')
    .trim()

type Entry = { kind: 'address' | 'community'; value: string }

function entryOf(field: string): Entry | undefined {
  if (isWalletAddress(field)) return { kind: 'address', value: field.toLowerCase() }
  if (isCommunityId(field)) return { kind: 'community', value: field }
  return undefined
}

/**
 * The addresses and community ids of an access list file: one or more entries a line,
 * split by commas or semicolons. A first line without any entry is taken as a header;
 * any later line without one counts as invalid. Each entry is kept once.
 */
export function parseAccessCsv(fileName: string, text: string): CsvImportResult {
  const addresses = new Set<string>()
  const communityIds = new Set<string>()
  const invalidLines: string[] = []
  let isFirstLine = true
  for (const line of text.split(/\r\n|\r|\n/)) {
    const fields = line.split(/[,;]/).map(unquote).filter(Boolean)
    if (!fields.length) continue
    const isHeader = isFirstLine
    isFirstLine = false
    const entries = fields.map(entryOf)
    const found = entries.filter((entry): entry is Entry => entry !== undefined)
    if (!found.length) {
      if (!isHeader) invalidLines.push(line)
      continue
    }
    for (const entry of found) {
      if (entry.kind === 'address') addresses.add(entry.value)
      else communityIds.add(entry.value)
    }
  }
  return {
    fileName,
    addresses: [...addresses],
    communityIds: [...communityIds],
    invalidLines,
  }
}
