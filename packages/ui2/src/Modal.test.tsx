// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Modal } from './Modal'
import { Address, shortenAddress } from './Address'

// Dialogs are drawn into `document.body`, outside the render container, so one left over would
// upset the role queries and the empty-body check of later tests.
afterEach(cleanup)

describe('Modal', () => {
  it.each([
    {
      cause: 'closeButton',
      // This cause is supplied by `Modal` itself; the other two are reasons that the MUI dialog
      // reports and `Modal` hands on.
      act: () => fireEvent.click(screen.getByRole('button', { name: 'close' })),
    },
    {
      cause: 'backdropClick',
      // The backdrop has no role or label to query by, so it is found by MUI's class name.
      act: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    },
    {
      cause: 'escapeKeyDown',
      act: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    },
  ])('names $cause as the cause of a close request', ({ cause, act }) => {
    const onClose = vi.fn()
    render(
      <Modal open title="Title" onClose={onClose}>
        body
      </Modal>,
    )
    act()
    expect(onClose).toHaveBeenCalledOnce()
    // The second argument is the reason; the first is the event, which differs from case to case.
    expect(onClose.mock.calls[0][1]).toBe(cause)
  })

  it('draws title, subtitle, body, actions and a back control, at the width of its size', () => {
    const onBack = vi.fn()
    render(
      <Modal
        open
        size="large"
        className="Mine"
        title="Title"
        subtitle="Subtitle"
        actions={<button>Go</button>}
        onBack={onBack}
      >
        body
      </Modal>,
    )
    const dialog = screen.getByRole('dialog')
    for (const text of ['Title', 'Subtitle', 'body', 'Go'])
      expect(dialog.textContent).toContain(text)
    // "large" maps to 980 in `MODAL_WIDTHS`, and the width is an inline style on the paper, the
    // element that carries the dialog role.
    expect(dialog.style.width).toBe('980px')
    expect(document.querySelector('.Modal.Mine')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'back' }))
    expect(onBack).toHaveBeenCalledOnce()
    // No `onClose` was given, so no close control is drawn, though the back control is.
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull()
  })

  it('shows nothing of its body while closed', () => {
    render(
      <Modal open={false} title="Title">
        body
      </Modal>,
    )
    // The whole document body is checked, not the render container, because an open dialog would
    // appear there.
    expect(document.body.textContent).toBe('')
  })
})

describe('Address', () => {
  it.each([
    ['0x5a1e0c0ffee5a1e0c0ffee5a1e0c0ffee5a1e0c0', '0x5a1e...e0c0'],
    ['0x12', '0x12'],
  ])('shows %s as %s, the whole address as its tooltip', (address, shown) => {
    // The 42 characters of the first address shrink to the first six, three dots and the last
    // four; "0x12" is not over 12 characters and stays whole.
    expect(shortenAddress(address)).toBe(shown)
    render(<Address value={address} />)
    expect(screen.getByTitle(address).textContent).toBe(shown)
  })
})
