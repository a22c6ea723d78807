import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const logged = vi.hoisted(() => [] as string[])
vi.mock('../log/logger', () => {
  const record =
    (level: string) =>
    (...parts: unknown[]) =>
      void logged.push(`${level} ${parts.join(' ')}`)
  return { info: record('info'), warn: record('warn'), error: record('error') }
})
const opened = vi.hoisted(() => [] as number[])
vi.mock('./devtools', () => ({
  openDevToolsWindow: async (port: number) => void opened.push(port),
}))

const { getArgs, handleAppArguments, leadingInteger } = await import('./args')
const { getEnvOverride, setEnvOverride } = await import('./env')

beforeEach(() => setEnvOverride(null))
afterEach(() => {
  logged.length = 0
  opened.length = 0
})

const commandLine = (...args: string[]) => ['/usr/bin/node', '/app/main/index.ts', ...args]

describe('handleAppArguments', () => {
  it.each([
    { args: [], env: null },
    { args: ['--env=dev'], env: 'dev' },
    { args: ['--env=prod'], env: 'prod' },
    { args: ['--env=staging'], env: null },
    { args: ['--env=dev', '--env=stg'], env: 'dev' },
    { args: ['--env=dev', '--env=prod'], env: 'prod' },
    { args: ['-env=dev', 'env=dev', '--ENV=dev'], env: null },
  ])('$args → environment override $env', ({ args, env }) => {
    handleAppArguments(commandLine(...args))
    expect(getEnvOverride()).toBe(env)
  })

  it('warns about an invalid environment and keeps the earlier one', () => {
    handleAppArguments(commandLine('--env=dev', '--env=qa'))
    expect(getEnvOverride()).toBe('dev')
    expect(logged).toContain('warn [Args] Invalid environment value: qa. Must be one of: dev|prod')
  })

  it('logs the arguments, each prefix tried and the value taken', () => {
    handleAppArguments(commandLine('--env=dev', 'other'))
    expect(logged).toEqual([
      'info [Args] Parsing arguments: --env=dev, other',
      'info [Args] Handling argument: --env=dev with prefix: --env=',
      'info [Args] Value: dev',
      'info [Args] Environment override: dev',
      'info [Args] Handling argument: --env=dev with prefix: --open-devtools-with-port=',
      'info [Args] Handling argument: other with prefix: --env=',
      'info [Args] Handling argument: other with prefix: --open-devtools-with-port=',
    ])
  })

  it.each([
    { value: '9222', port: 9222 },
    { value: '9222abc', port: 9222 },
    { value: '  +9333', port: 9333 },
    { value: '1', port: 1 },
    { value: '65535', port: 65535 },
    { value: 'abc9222', port: undefined },
    { value: '', port: undefined },
    { value: '0', port: undefined },
    { value: '-5', port: undefined },
    { value: '65536', port: undefined },
  ])('--open-devtools-with-port=$value opens the window for $port', ({ value, port }) => {
    handleAppArguments(commandLine(`--open-devtools-with-port=${value}`))
    expect(opened).toEqual(port === undefined ? [] : [port])
    if (port === undefined) expect(logged).toContain(`error [DevTools] Invalid port: ${value}`)
    else expect(logged).toContain(`info [DevTools] Opening DevTools window for port: ${port}`)
  })
})

describe('command-line helpers', () => {
  it('takes the user arguments after the runtime and the script', () => {
    expect(getArgs(commandLine('--env=dev'))).toEqual(['--env=dev'])
  })

  it.each([
    ['42', 42],
    [' -7x', -7],
    ['x7', undefined],
    ['+', undefined],
  ])('reads the leading integer of %j as %s', (text, value) => {
    expect(leadingInteger(text)).toBe(value)
  })
})
