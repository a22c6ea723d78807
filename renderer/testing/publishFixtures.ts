/*
 * Builds the project and sign-in state for publishing tests; overrides are applied last, so a test
 * names just the fields that matter to it.
 */
import type { Project } from '../../common/types/workspace'
import type { AuthContextValue } from '../shell/auth/AuthContext'
import { signedOut } from './render'

export const WALLET = '0x5a1e0c0ffee5a1e0c0ffee5a1e0c0ffee5a1e0c0'

export function scene(overrides: Partial<Project> = {}): Project {
  return {
    id: 'scene-a',
    path: '/home/someone/Scenes/a',
    title: 'Scene A',
    thumbnail: '',
    layout: { rows: 2, cols: 3 },
    scene: { base: '10,-3', parcels: ['10,-3', '11,-3'] },
    createdAt: 0,
    updatedAt: 0,
    publishedAt: 0,
    size: 0,
    dependencyAvailableUpdates: {},
    info: {},
    ...overrides,
  }
}

/**
 * Overrides follow these defaults: `signedIn({ chainId: 1 })` keeps the wallet and replaces
 * 11155111.
 */
export const signedIn = (overrides: Partial<AuthContextValue> = {}): AuthContextValue =>
  signedOut({ isSignedIn: true, wallet: WALLET, chainId: 11155111, ...overrides })
