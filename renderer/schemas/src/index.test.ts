import Ajv from 'ajv'
import { expect, it, vi } from 'vitest'

it('builds no validator on import, and each one once on its first call', async () => {
  const addKeyword = vi.spyOn(Ajv.prototype, 'addKeyword')
  const compile = vi.spyOn(Ajv.prototype, 'compile')

  const schemas = await import('./index')
  expect(addKeyword).not.toHaveBeenCalled()
  expect(compile).not.toHaveBeenCalled()

  const compilationsOf = (schema: object) =>
    compile.mock.calls.filter(([compiled]) => compiled === schema).length

  schemas.Scene.validate({ main: 'bin/index.js', scene: { base: '0,0', parcels: ['0,0'] } })
  schemas.Scene.validate({})
  expect(compilationsOf(schemas.Scene.schema)).toBe(1)
  expect(compilationsOf(schemas.ChainId.schema)).toBe(0)

  schemas.ChainId.validate(1)
  expect(compilationsOf(schemas.ChainId.schema)).toBe(1)
})

it('carries the page-facing types on its root export', async () => {
  const { schemasIndex } = await import('./index')
  expect(schemasIndex.ChainId.ETHEREUM_MAINNET).toBe(1)
  expect(schemasIndex.ProviderType.AUTH_SERVER).toBe('auth_server')
  expect(schemasIndex.AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY).toBe('ECDSA_SIGNED_ENTITY')
  expect(schemasIndex.Parcel.parcelToString({ x: 1, y: -2 })).toBe('1,-2')
})
