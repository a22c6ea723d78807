import { describe, expect, it } from 'vitest'
import { validateUrl, validateUrlInstance } from './validateUrl'

const query = (count: number) =>
  Array.from({ length: count }, (_, index) => `p${index}=v`).join('&')
const ofLength = (prefix: string, length: number) => prefix + 'a'.repeat(length - prefix.length)

describe('validateUrl', () => {
  it.each([
    ['a public https address with path and query', 'https://example.com/a/b?x=1&y=2', true],
    ['a public http address', 'http://example.com', true],
    ['file transfer', 'ftp://example.com/file', false],
    ['data', 'data:text/plain,hello', false],
    ['mail', 'mailto:someone@example.com', false],
    ['script', 'javascript:alert(1)', false],
    ['4096 characters', ofLength('https://example.com/#', 4096), true],
    ['4097 characters', ofLength('https://example.com/#', 4097), false],
    ['the empty text', '', false],
    ['a host name without scheme', 'example.com/path', true],
    ['a path-only reference', '/path/to?x=1', true],
    ['a protocol-relative reference', '//example.com/path', false],
    ['a backslash', 'https://example.com/a\\b', false],
    ['a backslash encoded once', 'https://example.com/a%5Cb', false],
    ['a backslash encoded twice', 'https://example.com/a%255Cb', false],
    ['an encoded control character', 'https://example.com/a%0Ab', false],
    ['a raw control character', 'https://example.com/a\u0007b', false],
    ['a direction mark', 'https://example.com/\u202Egnp.exe', false],
    ['an encoded direction mark', 'https://example.com/%E2%80%AEgnp.exe', false],
    ['a user name', 'https://user@example.com', false],
    ['a password', 'https://user:secret@example.com', false],
    ['a dotted segment', 'https://example.com/a..b', false],
    ['a parent segment the parser resolves', 'https://example.com/a/../b', true],
    ['an empty segment', 'https://example.com/a//b', false],
    ['a path of 2049 characters', `https://example.com${ofLength('/', 2049)}`, false],
  ])('%s: %s', (_case, text, expected) => {
    expect(validateUrl(text)).toBe(expected)
  })

  it.each([
    ['50 parameters', `https://example.com/?${query(50)}`, true],
    ['51 parameters', `https://example.com/?${query(51)}`, false],
    ['an empty parameter name', 'https://example.com/?=value', false],
    ['a value of 1024 characters', `https://example.com/?v=${'a'.repeat(1024)}`, true],
    ['a value of 1025 characters', `https://example.com/?v=${'a'.repeat(1025)}`, false],
    ['a name of 129 characters', `https://example.com/?${'n'.repeat(129)}=v`, false],
    [
      'a query text over 2048 characters',
      `https://example.com/?a=${'a'.repeat(1000)}&b=${'b'.repeat(1000)}&c=${'c'.repeat(50)}`,
      false,
    ],
    ['a control character encoded three times', 'https://example.com/?v=%252501', false],
    ['a backslash in an encoded name', 'https://example.com/?a%255Cb=v', false],
  ])('query, %s: %s', (_case, text, expected) => {
    expect(validateUrl(text)).toBe(expected)
  })

  it.each([
    ['localhost', 'http://localhost/'],
    ['a name under .local', 'http://printer.local/'],
    ['a name under .localhost', 'http://app.localhost/'],
    ['127.0.0.1', 'http://127.0.0.1/'],
    ['10.1.2.3', 'http://10.1.2.3/'],
    ['172.16.0.1', 'http://172.16.0.1/'],
    ['172.31.255.255', 'http://172.31.255.255/'],
    ['192.168.1.1', 'http://192.168.1.1/'],
    ['169.254.0.1', 'http://169.254.0.1/'],
    ['[::1]', 'http://[::1]/'],
    ['[fe80::1]', 'http://[fe80::1]/'],
    ['[fc00::1]', 'http://[fc00::1]/'],
    ['a name beginning 10.', 'http://10.example.com/'],
    ['a name beginning 127.', 'http://127.example.com/'],
    ['0.0.0.0', 'http://0.0.0.0/'],
    ['[::]', 'http://[::]/'],
    ['fd00::/8', 'http://[fd12:3456::1]/'],
    ['the far end of fe80::/10', 'http://[febf::1]/'],
    ['100.64/10', 'http://100.64.0.1/'],
    ['the far end of 100.64/10', 'http://100.127.255.254/'],
    ['an IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/'],
    ['an IPv4-mapped private address', 'http://[::ffff:192.168.0.1]/'],
    ['localhost with a trailing dot', 'http://localhost./'],
    ['a .local name with a trailing dot', 'http://printer.local./'],
    ['loopback with a trailing dot', 'http://127.0.0.1./'],
    ['loopback written in hexadecimal', 'http://0x7f.1/'],
    ['loopback as one number', 'http://2130706433/'],
    ['capital LOCALHOST', 'http://LOCALHOST/'],
  ])('refuses the private host %s unless local hosts are allowed', (_case, text) => {
    expect(validateUrl(text)).toBe(false)
    expect(validateUrl(text, { allowLocalhost: true })).toBe(true)
  })

  it.each([
    ['172.15.0.1', 'http://172.15.0.1/'],
    ['172.32.0.1', 'http://172.32.0.1/'],
    ['100.63.255.255', 'http://100.63.255.255/'],
    ['100.128.0.1', 'http://100.128.0.1/'],
    ['a public IPv6 address', 'http://[2001:4860:4860::8888]/'],
    ['a name containing local', 'http://localhost.example.com/'],
  ])('accepts the public host %s', (_case, text) => {
    expect(validateUrl(text)).toBe(true)
  })

  it.each([
    ['a leading blank before a protocol-relative reference', ' //evil.example/path'],
    ['a leading blank before an address', ' https://example.com/'],
    ['a trailing blank', 'https://example.com/ '],
    ['a leading no-break space', '\u00a0https://example.com/'],
    ['a tab inside a protocol-relative reference', '/\t/evil.example/path'],
    ['a new line before a protocol-relative reference', '\n//evil.example/path'],
  ])('refuses the bypass of %s', (_case, text) => {
    expect(validateUrl(text)).toBe(false)
  })

  it.each([
    ['http with 443 written out', 'http://example.com:443/', {}, true],
    ['https with 443 written out', 'https://example.com:443/', {}, true],
    ['http with 80 written out', 'http://example.com:80/', {}, true],
    ['another port', 'https://example.com:8080/', {}, false],
    ['another port that is allowed', 'https://example.com:8080/', { allowedPorts: ['8080'] }, true],
    [
      'another port, others allowed',
      'https://example.com:8081/',
      { allowedPorts: ['8080'] },
      false,
    ],
    [
      'a local host with an allowed port',
      'http://localhost:3000/',
      { allowLocalhost: true, allowedPorts: ['3000'] },
      true,
    ],
    [
      'left-out options keep their defaults',
      'http://localhost:3000/',
      { allowedPorts: ['3000'] },
      false,
    ],
  ])('ports, %s', (_case, text, options, expected) => {
    expect(validateUrl(text, options)).toBe(expected)
  })

  it('answers false for a value that is not a text, without raising', () => {
    expect(validateUrl(undefined as unknown as string)).toBe(false)
    expect(validateUrl({ toString: () => 'https://example.com' } as unknown as string)).toBe(false)
  })

  it('applies the same checks to a parsed URL', () => {
    expect(validateUrlInstance(new URL('https://example.com/a?b=c'))).toBe(true)
    expect(validateUrlInstance(new URL('http://127.0.0.1/'))).toBe(false)
    expect(validateUrlInstance(new URL('http://127.0.0.1/'), { allowLocalhost: true })).toBe(true)
  })
})
