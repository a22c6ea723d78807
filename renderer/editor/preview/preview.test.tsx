// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_CONFIG } from '../../../common/configDefaults'
import type { PreviewOptions as PreviewOptionsValue } from '../../../common/types/config'
import type { InspectorConnection } from '../inspector/connect'
import { MobileQRCodeModal } from './MobileQRCodeModal'
import { PreviewOptions } from './PreviewOptions'
import { useSceneDebugConsole } from './useSceneDebugConsole'

// Unmounts what a test rendered. Otherwise the role queries of the next test would also find the
// old elements.
afterEach(cleanup)

/**
 * The tests below depend on these defaults having landscape terrains on and the other two options
 * off.
 */
const OPTIONS: PreviewOptionsValue = DEFAULT_CONFIG.settings.previewOptions

describe('PreviewOptions', () => {
  it.each([
    [false, ['Open Debug Console', 'Enable Landscape Terrains']],
    [true, ['Open Debug Console', 'Enable Landscape Terrains', 'Multi-Instance Preview']],
  ])('with multi-instance support %s shows %j', (supportsMultiInstance, labels) => {
    render(
      <PreviewOptions
        options={OPTIONS}
        onChange={vi.fn()}
        onShowMobileQR={vi.fn()}
        supportsMultiInstance={supportsMultiInstance}
      />,
    )
    const boxes = screen.getAllByRole('menuitemcheckbox')
    expect(boxes.map((box) => box.textContent)).toEqual(labels)
    // The attribute is text, so the expected booleans are turned into "true" and "false" before
    // comparing.
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(
      labels.map((label) => String(label === 'Enable Landscape Terrains')),
    )
  })

  it('turns over one option, keeping the others, and offers the mobile preview', () => {
    const onChange = vi.fn()
    const onShowMobileQR = vi.fn()
    // The undefined value stands for settings saved without this option, which the type does not
    // allow, hence the cast.
    render(
      <PreviewOptions
        options={{ ...OPTIONS, multiInstance: undefined as unknown as boolean }}
        onChange={onChange}
        onShowMobileQR={onShowMobileQR}
        supportsMultiInstance
      />,
    )
    const multi = screen.getByRole('menuitemcheckbox', { name: 'Multi-Instance Preview' })
    expect(multi.getAttribute('aria-checked')).toBe('false')
    fireEvent.click(multi)
    fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Enable Landscape Terrains' }))
    // The component is never rendered again with new options, so the second click starts from the
    // original ones: multiInstance is still undefined there, and only landscape terrains turns
    // from true to false.
    expect(onChange.mock.calls).toEqual([
      [{ ...OPTIONS, multiInstance: true }],
      [{ ...OPTIONS, multiInstance: undefined, enableLandscapeTerrains: false }],
    ])
    fireEvent.click(screen.getByRole('menuitem', { name: 'Show QR Code for Mobile' }))
    expect(onShowMobileQR).toHaveBeenCalledTimes(1)
  })

  it('moves between its items with the arrow keys', () => {
    render(
      <PreviewOptions
        options={OPTIONS}
        onChange={vi.fn()}
        onShowMobileQR={vi.fn()}
        supportsMultiInstance={false}
      />,
    )
    const first = screen.getByRole('menuitemcheckbox', { name: 'Open Debug Console' })
    // The menu focuses its first item on mounting, which gives the arrow keys a starting point.
    expect(document.activeElement).toBe(first)
    fireEvent.keyDown(first, { key: 'ArrowDown' })
    // The first press reaches landscape terrains. This one goes to the mobile entry, stepping over
    // the divider, which cannot take focus.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' })
    expect(document.activeElement).toBe(
      screen.getByRole('menuitem', { name: 'Show QR Code for Mobile' }),
    )
  })
})

describe('MobileQRCodeModal', () => {
  it('shows the picture and the address, ignores a click beside it and closes on Escape', () => {
    const onClose = vi.fn()
    render(
      <MobileQRCodeModal
        open
        onClose={onClose}
        preview={{ url: 'zorvane://?realm=x', qr: 'data:image/png;base64,AA' }}
      />,
    )
    expect(screen.getByAltText('QR Code').getAttribute('src')).toBe('data:image/png;base64,AA')
    expect(screen.getByText('zorvane://?realm=x').className).toContain('Url')
    expect(screen.getByText('Mobile Preview')).toBeTruthy()

    // The backdrop has no role or text to query by, so it is found by the class Material UI gives
    // it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!)
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    expect(onClose).toHaveBeenCalledTimes(1)
    // The open prop is fixed, so the dialog is still there after Escape and its button can be
    // tried too. The count of two covers both ways of closing.
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  it('says so, with no code to scan, when the machine has no network address', () => {
    render(<MobileQRCodeModal open onClose={vi.fn()} preview={{ noNetworkAddress: true }} />)
    // A getBy query would throw on a missing element, while queryBy returns null, which suits a
    // check for absence.
    expect(screen.queryByAltText('QR Code')).toBeNull()
    expect(screen.getByRole('dialog').querySelector('.NoNetwork')?.textContent).toBe(
      'This computer has no network address a phone can reach, so there is no code to scan. Connect it to the same network as your phone and try again.',
    )
  })
})

describe('useSceneDebugConsole', () => {
  // Writes switches and log batches into one list of strings, so their order relative to each
  // other can be checked. The cast fills in for the parts of a connection that are mere
  // placeholders here.
  function fakeConnection(): InspectorConnection & { calls: string[] } {
    const calls: string[] = []
    const scene = {
      setDebugConsoleEnabled: vi.fn(
        async (enabled: boolean) => void calls.push(enabled ? 'on' : 'off'),
      ),
      pushDebugLogs: vi.fn(async (logs: string[]) => void calls.push(logs.join('|'))),
    }
    return { calls, scene, iframe: {}, project: {}, dispose: vi.fn() } as never
  }
  // Each attachment adds its listener, so the last entry belongs to the console started most
  // recently.
  const subscriptions: ((output: string | string[]) => void)[] = []
  const source = {
    attachSceneDebugger: vi.fn(
      async (_path: string, listener: (output: string | string[]) => void) => {
        subscriptions.push(listener)
        return { cleanup: vi.fn() }
      },
    ),
  }

  it('starts only with all four inputs, sends the rest when turned off, and starts anew per connection', async () => {
    const first = fakeConnection()
    const props = {
      connection: undefined as InspectorConnection | undefined,
      isPreviewRunning: true,
      enabled: true,
      path: '/s',
      source,
    }
    const { rerender, unmount } = renderHook((p: typeof props) => useSceneDebugConsole(p), {
      initialProps: props,
    })
    // The other inputs are all set, so the missing connection alone holds the start back.
    expect(source.attachSceneDebugger).not.toHaveBeenCalled()

    rerender({ ...props, connection: first })
    // The empty async act lets the effects and the promises they started settle before the calls
    // are read.
    await act(async () => undefined)
    expect(first.calls).toEqual(['on'])
    act(() => subscriptions.at(-1)!('pending line'))
    // No flush interval is waited for, so the line is still pending here. Turning off has to send
    // it before the switch, or it would be lost.
    rerender({ ...props, connection: first, enabled: false })
    expect(first.calls).toEqual(['on', 'pending line', 'off'])

    // A reloaded frame: the old connection is left as it was, the new one gets the console.
    const second = fakeConnection()
    // Spreading props also sets enabled back to true, so this render brings a new connection and
    // turns the console on again.
    rerender({ ...props, connection: second })
    await act(async () => undefined)
    expect(second.calls).toEqual(['on'])
    expect(source.attachSceneDebugger).toHaveBeenCalledTimes(2)
    unmount()
    // Nothing was delivered to the second console, so unmounting sends the switch alone, without
    // an empty batch.
    expect(second.calls).toEqual(['on', 'off'])
    expect(first.calls).toHaveLength(3)
  })
})
