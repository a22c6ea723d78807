// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WizardModal } from './WizardModal'

// The queries below search the whole document, and `getByRole` throws on two matches, so a dialog
// left from an earlier test would break the next.
afterEach(cleanup)

describe('WizardModal', () => {
  // Each row holds a case name, the expected number of `onClose` calls and the action. The actions
  // are functions because the elements they look up exist only after the render.
  it.each([
    [
      'a click on the backdrop',
      0,
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    ],
    ['Escape', 1, () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the close control', 1, () => fireEvent.click(screen.getByRole('button', { name: 'close' }))],
  ] as const)('closes on %s: %i calls', (_case, calls, act) => {
    const onClose = vi.fn()
    render(
      <WizardModal open title="Step" onClose={onClose}>
        body
      </WizardModal>,
    )
    act()
    // `open` stays true here, so the dialog remains even when `onClose` was called: closing is
    // left to the parent.
    expect(onClose).toHaveBeenCalledTimes(calls)
    expect(screen.getByRole('dialog')).toBeTruthy()
  })

  it('is small by default and hands the back control through', () => {
    const onBack = vi.fn()
    const { rerender } = render(<WizardModal open title="Step" onBack={onBack} />)
    expect(screen.getByRole('dialog').style.width).toBe('600px')
    fireEvent.click(screen.getByRole('button', { name: 'back' }))
    expect(onBack).toHaveBeenCalledOnce()
    rerender(<WizardModal open size="large" title="Step" />)
    expect(screen.getByRole('dialog').style.width).toBe('980px')
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull()
  })
})
