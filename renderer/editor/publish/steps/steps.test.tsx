// @vitest-environment jsdom
import '../../../testing/pageGlobals'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openedInBrowser } from '../../../testing/pageGlobals'
import { renderWithStore, signedOut } from '../../../testing/render'
import { workspaceActions } from '../../../shell/workspace/slice'
import { scene, signedIn, WALLET } from '../../../testing/publishFixtures'
import type { StepProps } from '../types'
import { AlternativeServersStep } from './AlternativeServersStep'
import { InitialStep } from './InitialStep'

/**
 * The same project goes in as a prop and, in the other servers tests, into the store, so the path
 * asserted later matches both sources.
 */
const project = scene()
const publishScene = vi.fn(async () => 0)

beforeEach(() => {
  // The array is imported, so it can only be emptied in place; addresses left by an earlier test
  // would break the exact list comparisons below.
  openedInBrowser.length = 0
  publishScene.mockClear()
  Object.assign(globalThis, { editor: { publishScene } })
})
afterEach(cleanup)

function stepProps(): StepProps {
  return {
    open: true,
    project,
    disableGoBack: false,
    deploymentMetadata: {},
    onClose: vi.fn(),
    onBack: vi.fn(),
    onStep: vi.fn(),
  }
}

/**
 * getByRole throws on no match and on several, so each lookup also asserts that exactly one such
 * button exists.
 */
const button = (name: string) => screen.getByRole('button', { name })

describe('the first step', () => {
  it('signed out, shows only the gate, whose Sign In starts the sign-in', () => {
    const auth = signedOut()
    renderWithStore(<InitialStep {...stepProps()} />, { auth })
    expect(screen.getByText('Sign In to publish your scenes')).toBeTruthy()
    expect(screen.queryByText('Publish to a World')).toBeNull()
    const signIns = screen.getAllByRole('button', { name: 'Sign In' })
    // Several buttons may bear this name, so the last in document order is clicked; getAllByRole
    // throws on an empty result, which makes the `!` sound.
    fireEvent.click(signIns.at(-1)!)
    expect(auth.signIn).toHaveBeenCalledOnce()
  })

  it('signed in, leads to each target, opens the docs, and offers no way back', () => {
    const props = stepProps()
    renderWithStore(<InitialStep {...props} />, { auth: signedIn() })
    expect(screen.getByText('Publish "Scene A"')).toBeTruthy()
    // stepProps passes an onBack and leaves going back enabled, yet this step must show no back
    // button.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull()
    for (const name of ['Publish to a World', 'Publish to Land', 'Publish to a different server'])
      fireEvent.click(button(name))
    expect(vi.mocked(props.onStep).mock.calls).toEqual([
      ['publish-to-world'],
      ['publish-to-land'],
      ['alternative-servers'],
    ])
    for (const link of screen.getAllByRole('button', { name: 'Learn more' })) fireEvent.click(link)
    expect(openedInBrowser).toEqual([
      'https://docs.zorvane.org/creator/worlds/about/#publish-a-world',
      'https://docs.zorvane.org/creator/scenes-sdk7/publishing/publishing-options#land-permission-options',
    ])
  })
})

describe('the other servers step', () => {
  function open() {
    const props = stepProps()
    const view = renderWithStore(<AlternativeServersStep {...props} />, { auth: signedIn() })
    // Puts the project into the store by dispatching the thunk's fulfilled action by hand
    // (payload, request id, argument), so the thunk itself never runs; act flushes the re-render
    // before a test looks.
    act(
      () => void view.store.dispatch(workspaceActions.runProject.fulfilled(project, 'r', project)),
    )
    return props
  }

  const choose = (label: string) => {
    // Material UI's select opens on mouse down, not on click, and its options can be found only
    // once it is open.
    fireEvent.mouseDown(screen.getByRole('combobox'))
    fireEvent.click(screen.getByRole('option', { name: label }))
  }
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Server URL'), { target: { value: text } })

  it('refuses a custom address that is no URL until the text changes, then publishes the test server with no target', () => {
    const props = open()
    choose('Custom Server')
    type('abc')
    fireEvent.click(button('Publish to Custom Server'))
    expect(screen.getByText('Invalid URL')).toBeTruthy()
    expect(publishScene).not.toHaveBeenCalled()
    expect(props.onStep).not.toHaveBeenCalled()
    // 'abcd' is no more a URL than 'abc': the message goes because the text changed, not because
    // it became valid.
    type('abcd')
    expect(screen.queryByText('Invalid URL')).toBeNull()

    choose('Test Server')
    fireEvent.click(button('Publish to Test Server'))
    expect(publishScene).toHaveBeenCalledOnce()
    // expect.anything() matches neither null nor undefined, so this passes when target is absent
    // or undefined; the text typed for the custom server must not leak in.
    expect(publishScene.mock.calls[0]).toEqual([
      expect.not.objectContaining({ target: expect.anything() }),
    ])
    expect(publishScene.mock.calls[0]).toEqual([
      expect.objectContaining({ path: project.path, wallet: WALLET, chainId: 11155111 }),
    ])
    // Nothing was awaited since the click, so the step moves on without waiting for the publish
    // promise to settle.
    expect(props.onStep).toHaveBeenCalledWith('deploy')
  })

  it('hands a custom address of any scheme on unchanged, with Enter in the field', () => {
    const props = open()
    choose('Custom Server')
    type('peer:custom')
    // A dispatched Enter key does not submit a form in jsdom, so the submit event a browser would
    // raise is fired directly on the field's form.
    fireEvent.submit(screen.getByLabelText('Server URL').closest('form')!)
    expect(publishScene).toHaveBeenCalledWith(expect.objectContaining({ target: 'peer:custom' }))
    expect(props.onStep).toHaveBeenCalledWith('deploy')
  })

  it('points Learn more at the chosen server kind and offers back', () => {
    const props = open()
    // Nothing has been chosen yet, so this click also shows that the step starts on the test
    // server.
    fireEvent.click(button('Learn more'))
    choose('Custom Server')
    fireEvent.click(button('Learn more'))
    expect(openedInBrowser).toEqual([
      'https://docs.zorvane.org/creator/scenes-sdk7/publishing/publishing#the-test-server',
      'https://docs.zorvane.org/creator/scenes-sdk7/publishing/publishing#custom-servers',
    ])
    fireEvent.click(button('back'))
    expect(props.onBack).toHaveBeenCalledOnce()
  })
})
