import { NameProvider } from './types'

const VALID_ENS_NAME = /^[a-zA-Z0-9]+(\.[a-zA-Z0-9]+)?\.eth$/

/** One or two labels of ASCII letters and digits, then ".eth". */
export const isValidEnsName = (name: string): boolean => VALID_ENS_NAME.test(name)

export const getNameProvider = (name: string): NameProvider =>
  name.endsWith('.zvn.eth') ? NameProvider.ZVN : NameProvider.ENS

export const firstLabel = (name: string): string => name.split('.')[0]

/** Drops a name when any of its labels is banned, in any case. */
export function bannedNamesFilter(banned: readonly string[]): (name: string) => boolean {
  const set = new Set(banned.map((name) => name.toLowerCase()))
  return (name) =>
    !name
      .toLowerCase()
      .split('.')
      .some((label) => set.has(label))
}
