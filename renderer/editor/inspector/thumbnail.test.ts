// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RPC } from '@zvn/inspector-protocol'
import { SceneRpcInbound } from './SceneRpcInbound'
import { createTransportPair, manualFrames, settle } from '@zvn/inspector-protocol/testing'
import {
  ensurePngDataUrl,
  resizeImageToDataUrl,
  scaledSize,
  stripPngDataUrl,
  takeInspectorScreenshot,
} from './thumbnail'
import { generateThumbnail } from './useThumbnail'

describe('the thumbnail size', () => {
  // Columns are width, height and the expected width and height. For 1280 × 720 the factor is 1024
  // / 1280 = 0.8, giving 1024 × 576. For 1025 × 4000 the height is tighter: 768 / 4000 = 0.192,
  // and 1025 × 0.192 = 196.8 rounds to 197.
  it.each([
    // Within both limits, and exactly at them: kept.
    [640, 480, 640, 480],
    [1024, 768, 1024, 768],
    // Width bound.
    [2048, 1152, 1024, 576],
    [1280, 720, 1024, 576],
    [3000, 1000, 1024, 341],
    [1025, 100, 1024, 100],
    // Height bound; 614.4 and 873.8 round to the nearest pixel.
    [800, 1000, 614, 768],
    [1024, 900, 874, 768],
    [100, 769, 100, 768],
    // Both over: the tighter limit decides, so the other is never passed.
    [2048, 2048, 768, 768],
    [1025, 4000, 197, 768],
    [1025, 769, 1024, 768],
    // Sizes whose product of floats ends just under the limit.
    [1122, 500, 1024, 456],
    [500, 1070, 359, 768],
  ])('%i × %i becomes %i × %i', (width, height, scaledWidth, scaledHeight) => {
    expect(scaledSize({ width, height }, 1024, 768)).toEqual({
      width: scaledWidth,
      height: scaledHeight,
    })
  })
})

describe('the PNG data URL prefix', () => {
  it.each([
    [ensurePngDataUrl, 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    [ensurePngDataUrl, 'AAAA', 'data:image/png;base64,AAAA'],
    [stripPngDataUrl, 'data:image/png;base64,AAAA', 'AAAA'],
    [stripPngDataUrl, 'AAAA', 'AAAA'],
  ])('%o of %s gives %s', (operation, text, expected) => {
    expect(operation(text)).toBe(expected)
  })
})

describe('the screenshot request', () => {
  // Joins a real SceneRpcInbound to a scripted far end over a transport pair. The parameters are
  // recorded before the answer runs, so a request is noted even when the answer throws.
  async function inspector(answer: (params: unknown) => unknown) {
    const [page, frame] = createTransportPair()
    const frames = manualFrames()
    const scene = new SceneRpcInbound(page, frames)
    const remote = new RPC('SceneRpcInbound', frame, frames)
    const asked: unknown[] = []
    remote.handle('take_screenshot', (params) => {
      asked.push(params)
      return answer(params)
    })
    // The handler is registered by now, so no request can come before it. Both ends share one
    // manual frame source, which the test has to release itself.
    await settle()
    frames.release()
    await settle()
    return { scene, asked }
  }

  it('asks at the frame size attributes, 0 × 0 when they are not set, without precision', async () => {
    const { scene, asked } = await inspector(() => 'data:image/png;base64,AA')
    const bare = document.createElement('iframe')
    const sized = document.createElement('iframe')
    sized.setAttribute('width', '640')
    sized.setAttribute('height', '360')
    // Awaiting one request before the next fixes the order in which the two sizes are recorded.
    await takeInspectorScreenshot(bare, scene)
    await takeInspectorScreenshot(sized, scene)
    expect(asked).toEqual([
      { width: 0, height: 0 },
      { width: 640, height: 360 },
    ])
  })

  it('gives no thumbnail for an empty answer or for an address that is no picture data', async () => {
    const iframe = document.createElement('iframe')
    // Each answer gets a fresh pair of ends, so no state carries over from the answer before.
    for (const answer of ['', 'http://127.0.0.1:9/picture.png', 'javascript:alert(1)']) {
      const { scene } = await inspector(() => answer)
      expect(await generateThumbnail({ iframe, scene })).toBeUndefined()
    }
    // A blob address is refused too, although it names local data: the bytes have to be in the
    // address itself.
    expect(await resizeImageToDataUrl('blob:whatever', 1024, 768)).toBeUndefined()
  })

  // An error thrown at the far end crosses the connection and rejects the call, whereas an
  // unusable answer resolves to undefined. Callers have to handle both outcomes.
  it('fails with the failure of the screenshot', async () => {
    const { scene } = await inspector(() => {
      throw new Error('no view yet')
    })
    await expect(
      generateThumbnail({ iframe: document.createElement('iframe'), scene }),
    ).rejects.toThrow('no view yet')
  })
})

describe('decoding the screenshot', () => {
  // The stubs replace globals, so they would reach later tests if they were not taken back after
  // each one.
  afterEach(() => vi.unstubAllGlobals())

  // The test DOM's blobs are read through a file reader only.
  const bytesOf = (blob: Blob) =>
    new Promise<number[]>((resolve) => {
      const reader = new FileReader()
      // The result is an ArrayBuffer because of the read method used below. Spreading it into a
      // plain array lets toEqual compare byte by byte.
      reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)])
      reader.readAsArrayBuffer(blob)
    })

  /** Records what reaches the picture decoder and any request made on the way. */
  function stubDecoder() {
    const decoded: Blob[] = []
    const fetched = vi.fn()
    vi.stubGlobal('fetch', fetched)
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn((picture: Blob) => {
        // Keeping the blob itself lets a test check the type and bytes handed over. The stub
        // accepts any blob and never looks at its content.
        decoded.push(picture)
        return Promise.resolve({ width: 1280, height: 720, close: vi.fn() })
      }),
    )
    return { decoded, fetched }
  }

  it("decodes the picture from the address's own bytes, with no request", async () => {
    const { decoded, fetched } = stubDecoder()
    await resizeImageToDataUrl('data:image/png;base64,iVBORw0KGgo=', 1024, 768)
    expect(fetched).not.toHaveBeenCalled()
    expect(decoded).toHaveLength(1)
    expect(decoded[0].type).toBe('image/png')
    // Twelve base64 characters with one padding sign stand for 12 / 4 × 3 - 1 = 8 bytes, so the
    // whole content is compared.
    expect(await bytesOf(decoded[0])).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  // Each row breaks a different condition: the base64 marker, the image media type, and the base64
  // text itself. As the stubbed decoder never rejects, undefined here cannot be the result of a
  // decoder failure.
  it.each([
    ['a picture not in base64', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['base64 that is not a picture', 'data:text/html;base64,PGI+aGk8L2I+'],
    ['broken base64', 'data:image/png;base64,***'],
  ])('gives nothing for %s and asks nobody', async (_label, src) => {
    const { fetched } = stubDecoder()
    expect(await resizeImageToDataUrl(src, 1024, 768)).toBeUndefined()
    expect(fetched).not.toHaveBeenCalled()
  })
})
