// @vitest-environment jsdom
import { cleanup, renderHook, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readUserAgentInfo, UNKNOWN, useUserAgentInfo } from './useUserAgentInfo'

const MAC_CHROME =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36'
/**
 * Carries no processor word, unlike WINDOWS_X64 below; the two show that the word makes no
 * difference to the result.
 */
const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36'
const WINDOWS_X64 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36'
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36'
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/** Makes the WebGL renderer name that the Apple-silicon test reads. */
function gpuNamed(renderer: string) {
  // Answers for any canvas and any context type. The cast is needed because only the two methods
  // that gpuRenderer calls are present.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    // The 1 is an arbitrary token: getParameter below returns the renderer name whatever it is
    // asked for.
    getExtension: () => ({ UNMASKED_RENDERER_WEBGL: 1 }),
    getParameter: () => renderer,
  } as unknown as RenderingContext)
}

afterEach(() => {
  // Unmounts the rendered hook before the spies are restored, so no mounted hook outlives its
  // test.
  cleanup()
  vi.restoreAllMocks()
})

describe('readUserAgentInfo', () => {
  // Columns are label, text, system, mobile and tablet. The two flags exclude each other because
  // both come from one device type: the iPad is a tablet and so not mobile, and a desktop is
  // neither.
  it.each<[string, string, string, boolean, boolean]>([
    ['a Windows desktop', WINDOWS_CHROME, 'Windows', false, false],
    ['an Android phone', ANDROID_PHONE, 'Android', true, false],
    ['an iPad', IPAD, 'iOS', false, true],
  ])('reads %s', async (_label, userAgent, os, mobile, tablet) => {
    const info = await readUserAgentInfo(userAgent)
    expect(info.os.name).toBe(os)
    expect(info.mobile).toBe(mobile)
    expect(info.tablet).toBe(tablet)
  })

  it('reads the browser and its engine', async () => {
    const info = await readUserAgentInfo(WINDOWS_CHROME)
    expect(info.browser).toEqual({ name: 'Chrome', version: '156.0.0.0' })
    expect(info.engine).toEqual({ name: 'Blink', version: '156.0.0.0' })
  })

  // Only the word "Apple" in the renderer name of a Mac leads to arm64. An Intel GPU or an empty
  // name proves nothing and gives the placeholder. The Windows rows need no GPU, since the
  // renderer is looked up only when the system is macOS.
  it.each<[string, string, (() => void) | undefined, string]>([
    [
      'a Mac with an Apple GPU',
      MAC_CHROME,
      () => gpuNamed('ANGLE (Apple, ANGLE Metal Renderer: Apple M2, Unspecified Version)'),
      'arm64',
    ],
    [
      'a Mac with an Intel GPU',
      MAC_CHROME,
      () => gpuNamed('ANGLE (Intel Inc., Intel(R) Iris(TM) Plus Graphics)'),
      UNKNOWN,
    ],
    ['a Mac without WebGL', MAC_CHROME, () => gpuNamed(''), UNKNOWN],
    ['Windows without an architecture in the text', WINDOWS_CHROME, undefined, UNKNOWN],
    ['Windows naming x64 in the text only', WINDOWS_X64, undefined, UNKNOWN],
  ])('decides the architecture of %s', async (_label, userAgent, arrange, architecture) => {
    // Has to come before the reading, which creates its canvas and asks for the renderer during
    // the call.
    arrange?.()
    expect((await readUserAgentInfo(userAgent)).cpu.architecture).toBe(architecture)
  })

  it('gives the placeholder for what the parser cannot read, never a missing value', async () => {
    // Matches no known browser, system or engine, so each name and version comes back undefined
    // from the parser and is replaced.
    const info = await readUserAgentInfo('something-unrecognisable')
    expect(info.browser).toEqual({ name: UNKNOWN, version: UNKNOWN })
    expect(info.os).toEqual({ name: UNKNOWN, version: UNKNOWN })
    expect(info.engine).toEqual({ name: UNKNOWN, version: UNKNOWN })
  })
})

describe('useUserAgentInfo', () => {
  it('answers [true, nothing] until the reading ends, then the information', async () => {
    // The hook reads navigator.userAgent in its effect, so the getter is replaced before
    // rendering.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WINDOWS_CHROME)
    const { result } = renderHook(() => useUserAgentInfo())
    // Holds right after the render because the reading is asynchronous and cannot have finished
    // yet.
    expect(result.current).toEqual([true, undefined])
    await waitFor(() => expect(result.current[0]).toBe(false))
    // Can be read at once, since the hook sets the information before it ends loading.
    expect(result.current[1]?.os.name).toBe('Windows')
  })
})
