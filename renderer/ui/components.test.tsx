// @vitest-environment jsdom
import MenuItem from '@mui/material/MenuItem'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { createElement, lazy, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Dropdown, type DropdownOption } from './Dropdown'
import { ImageWithFallback } from './ImageWithFallback'
import { OnDemand } from './OnDemand'
import { Select } from './Select'
import { SplitButton } from './SplitButton'
import { Step, type StepState } from './Step'

// Counts the drop-down's own renders: its icon button is drawn anew on each one.
const iconButtonRenders = vi.hoisted(() => ({ count: 0 }))
vi.mock('@mui/material/IconButton', async (importOriginal) => {
  const { default: IconButton } = await importOriginal<typeof import('@mui/material/IconButton')>()
  return {
    default: (props: object) => {
      iconButtonRenders.count++
      return createElement(IconButton, props)
    },
  }
})

afterEach(cleanup)

describe('Select', () => {
  it('refuses a fourth entry with maxSelected 3 and keeps the three', () => {
    function Colours() {
      const [value, setValue] = useState<string[]>(['red', 'green', 'blue'])
      return (
        <Select<string[]>
          multiple
          maxSelected={3}
          value={value}
          onChange={(event) => setValue(event.target.value as string[])}
          renderValue={(selected) => selected.join(',')}
        >
          {['red', 'green', 'blue', 'pink'].map((colour) => (
            <MenuItem key={colour} value={colour}>
              {colour}
            </MenuItem>
          ))}
        </Select>
      )
    }
    render(<Colours />)
    fireEvent.mouseDown(screen.getByRole('combobox', { hidden: true }))
    const menu = within(screen.getByRole('listbox'))
    fireEvent.click(menu.getByText('pink'))
    expect(screen.getByRole('combobox', { hidden: true }).textContent).toBe('red,green,blue')
    fireEvent.click(menu.getByText('red'))
    expect(screen.getByRole('combobox', { hidden: true }).textContent).toBe('green,blue')
    fireEvent.click(menu.getByText('pink'))
    expect(screen.getByRole('combobox', { hidden: true }).textContent).toBe('green,blue,pink')
    expect(document.querySelector('.Select.MuiInput-root')).not.toBeNull()
    expect(document.querySelector('.SelectMenu')).not.toBeNull()
  })
})

describe('Dropdown', () => {
  it('runs only the chosen entry on a clickable card, and closes first', () => {
    const card = vi.fn()
    const open = vi.fn()
    const options: DropdownOption[] = [
      { text: 'Open', handler: open, divider: true },
      { text: 'Delete', handler: vi.fn(), disabled: true },
    ]
    render(
      <div onClick={card}>
        <Dropdown options={options} selected="Open" className="Card" />
      </div>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'more actions' }))
    const menu = screen.getByRole('menu')
    expect(document.querySelector('.Dropdown.Card')).not.toBeNull()
    expect(within(menu).getByText('Open').closest('li')?.className).toMatch(/Mui-selected/)
    expect(within(menu).getByText('Delete').closest('li')?.getAttribute('aria-disabled')).toBe(
      'true',
    )
    expect(menu.querySelectorAll('hr')).toHaveLength(1)
    fireEvent.click(within(menu).getByText('Open'))
    expect(open).toHaveBeenCalledOnce()
    expect(card).not.toHaveBeenCalled()
  })

  it('is drawn again only when its options, class or selected text change', () => {
    const options: DropdownOption[] = [{ text: 'Open', handler: vi.fn() }]
    function Card({ tick, selected }: { tick: number; selected: string }) {
      return (
        <div data-tick={tick}>
          <Dropdown options={options} selected={selected} />
        </div>
      )
    }
    const { rerender } = render(<Card tick={0} selected="Open" />)
    const afterFirst = iconButtonRenders.count
    rerender(<Card tick={1} selected="Open" />)
    rerender(<Card tick={2} selected="Open" />)
    expect(iconButtonRenders.count).toBe(afterFirst)
    rerender(<Card tick={3} selected="" />)
    expect(iconButtonRenders.count).toBe(afterFirst + 1)
  })
})

describe('ImageWithFallback', () => {
  const image = () => document.querySelector('img')
  const placeholder = () => document.querySelector('.image-fallback-placeholder.thumb')
  const breakImage = () => fireEvent.error(image()!)

  it.each([
    { case: 'a broken src and fallback', fallbackSrc: 'b.png', shown: ['a.png', 'b.png'] },
    { case: 'a broken src without fallback', fallbackSrc: undefined, shown: ['a.png'] },
  ])('tries each source once with $case, then shows the placeholder', ({ fallbackSrc, shown }) => {
    const { rerender } = render(
      <ImageWithFallback src="a.png" fallbackSrc={fallbackSrc} alt="Scene" className="thumb" />,
    )
    const seen: string[] = []
    while (image()) {
      seen.push(image()!.getAttribute('src')!)
      breakImage()
    }
    expect(seen).toEqual(shown)
    expect(placeholder()?.textContent).toBe('Scene')
    // The same broken src drawn again must not start over.
    rerender(
      <ImageWithFallback src="a.png" fallbackSrc={fallbackSrc} alt="Scene" className="thumb" />,
    )
    expect(image()).toBeNull()
    rerender(<ImageWithFallback src="c.png" alt="Scene" className="thumb" />)
    expect(image()?.getAttribute('src')).toBe('c.png')
    expect(placeholder()).toBeNull()
  })

  it('keeps its state when src becomes the source it already shows', () => {
    const { rerender } = render(<ImageWithFallback src="a.png" fallbackSrc="b.png" alt="Scene" />)
    breakImage()
    rerender(<ImageWithFallback src="b.png" fallbackSrc="b.png" alt="Scene" />)
    breakImage()
    expect(image()).toBeNull()
  })
})

describe('Step', () => {
  it.each<[StepState, string]>([
    ['idle', '1'],
    ['pending', '1'],
    ['complete', 'mark-complete'],
    ['failed', 'mark-failed'],
  ])('a %s step shows %s in its bullet', (state, shown) => {
    const { container } = render(
      <Step bulletText="1" name="Upload" description="files" state={state} />,
    )
    const step = container.querySelector(`.Step.${state}`)!
    const bullet = step.querySelector('.bullet')!
    if (shown === '1') expect(bullet.textContent).toBe('1')
    else
      expect([bullet.textContent, bullet.querySelector(`.${shown}`)]).toEqual([
        '',
        expect.anything(),
      ])
    expect(step.textContent).toContain('Upload')
    expect(step.textContent).toContain('files')
  })
})

describe('SplitButton', () => {
  it('disables its arrow with the main button', () => {
    render(
      <SplitButton disabled extra="Options">
        Publish
      </SplitButton>,
    )
    expect(screen.getByRole('button', { name: 'Publish' })).toHaveProperty('disabled', true)
    expect(screen.getByRole('button', { name: 'more options' })).toHaveProperty('disabled', true)
  })

  it('opens on the arrow, closes on a second arrow click and on a click away', async () => {
    render(
      <>
        <SplitButton extra={<span>Options</span>}>Publish</SplitButton>
        <p>elsewhere</p>
      </>,
    )
    const arrow = screen.getByRole('button', { name: 'more options' })
    const click = (element: Element) =>
      act(() => {
        fireEvent.mouseDown(element)
        fireEvent.mouseUp(element)
        fireEvent.click(element)
      })
    click(arrow)
    expect(screen.queryByText('Options')).not.toBeNull()
    click(arrow)
    expect(screen.queryByText('Options')).toBeNull()
    click(arrow)
    // The click-away listener starts listening one tick after it mounts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    click(screen.getByText('elsewhere'))
    expect(screen.queryByText('Options')).toBeNull()
  })
})

describe('OnDemand', () => {
  it('loads nothing until the dialog first opens, then keeps it through a close', async () => {
    const load = vi.fn(async () => ({
      default: ({ open }: { open: boolean }) => <p>{open ? 'open' : 'closing'}</p>,
    }))
    const Dialog = lazy(load)
    const view = (open: boolean) => (
      <OnDemand open={open}>
        <Dialog open={open} />
      </OnDemand>
    )
    const { rerender } = render(view(false))
    expect(load).not.toHaveBeenCalled()
    rerender(view(true))
    expect(await screen.findByText('open')).toBeTruthy()
    rerender(view(false))
    expect(screen.getByText('closing')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
