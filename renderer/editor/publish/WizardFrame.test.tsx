// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Project } from '../../../common/types/workspace'
import type { StepName, StepOptions, StepProps } from './types'
import { type StepScreens, WizardFrame } from './WizardFrame'

// Each render must be unmounted, since the test ids are fixed and a second wizard left in the
// document would make `getByTestId` throw on two matches.
afterEach(cleanup)

/** Shows what the frame hands it and offers each move as a button. */
function FakeStep(name: StepName) {
  // `name` is fixed by the outer call, so the output shows which screen the frame picked rather
  // than something the frame passed down.
  return function Step({ previousStep, deploymentMetadata, onBack, onStep, onClose }: StepProps) {
    // The outer call runs during render and the inner one on the click. Plain moves pass
    // `undefined` as options, which lets the frame's default of `{}` apply.
    const go = (step: StepName, options?: StepOptions) => () => onStep(step, options)
    return (
      <section aria-label="step">
        <output data-testid="current">{name}</output>
        <output data-testid="previous">{previousStep ?? 'none'}</output>
        <output data-testid="metadata">{JSON.stringify(deploymentMetadata)}</output>
        <output data-testid="can-go-back">{String(Boolean(onBack))}</output>
        {onBack && <button onClick={onBack}>back</button>}
        <button onClick={go('alternative-servers')}>servers</button>
        <button onClick={go('deploy')}>deploy</button>
        <button onClick={go('initial', { resetHistory: true })}>reset</button>
        <button onClick={go('deploy', { deploymentMetadata: { isMultiScene: true } })}>
          multi
        </button>
        <button onClick={go('deploy', { deploymentMetadata: { isMultiScene: false } })}>
          single
        </button>
        <button onClick={onClose}>close</button>
      </section>
    )
  }
}

/**
 * Built once at module level, because each `FakeStep` call makes a new component type and React
 * would remount the step if that happened during a render.
 */
const STEPS: StepScreens = {
  initial: FakeStep('initial'),
  'alternative-servers': FakeStep('alternative-servers'),
  deploy: FakeStep('deploy'),
}

/**
 * The cast is enough because the frame hands the project on and the fake step does not read it.
 */
const project = { path: '/scenes/a', title: 'A' } as Project

/**
 * Queries the page anew on each call, so it can be compared before and after a move. "none" is how
 * the fake step prints an undefined previous step.
 */
const read = () => ({
  current: screen.getByTestId('current').textContent,
  previous: screen.getByTestId('previous').textContent,
  metadata: JSON.parse(screen.getByTestId('metadata').textContent!),
  canGoBack: screen.getByTestId('can-go-back').textContent === 'true',
})

/**
 * Each click is rendered before the next label is looked up, so a later label is found in the step
 * the earlier click led to. Pressing "back" throws when the step got no `onBack`.
 */
const press = (...labels: string[]) => {
  for (const label of labels) fireEvent.click(screen.getByRole('button', { name: label }))
}

describe('the wizard frame', () => {
  it.each([
    {
      case: 'opened at deploy, back changes nothing and there is no previous step',
      initialStep: 'deploy' as const,
      presses: ['back'],
      expected: { current: 'deploy', previous: 'none', metadata: {}, canGoBack: true },
    },
    {
      case: 'a first chosen step of deploy has no previous step either',
      presses: ['deploy'],
      expected: { current: 'deploy', previous: 'none', metadata: {}, canGoBack: true },
    },
    {
      case: 'two moves give the step below as previous, and back returns to it',
      presses: ['servers', 'deploy'],
      expected: { current: 'deploy', previous: 'alternative-servers', canGoBack: true },
      thenBack: { current: 'alternative-servers', previous: 'none' },
    },
    {
      case: 'a reset to initial leaves a history of one, also in a wizard opened at deploy',
      initialStep: 'deploy' as const,
      presses: ['servers', 'deploy', 'reset'],
      expected: { current: 'initial', previous: 'none' },
      thenBack: { current: 'deploy', previous: 'none' },
    },
    {
      case: 'two metadata merges: the later value wins',
      presses: ['multi', 'single'],
      expected: { current: 'deploy', previous: 'deploy', metadata: { isMultiScene: false } },
    },
    {
      case: 'with going back disabled no step gets onBack, whatever the history',
      disableGoBack: true,
      presses: ['servers', 'deploy'],
      expected: { current: 'deploy', previous: 'alternative-servers', canGoBack: false },
    },
  ])('$case', ({ initialStep, disableGoBack, presses, expected, thenBack }) => {
    // Rows that leave out `initialStep` or `disableGoBack` pass undefined here, and the frame
    // falls back to "initial" and false.
    render(
      <WizardFrame
        open
        project={project}
        onClose={() => undefined}
        initialStep={initialStep}
        disableGoBack={disableGoBack}
        steps={STEPS}
      />,
    )
    press(...presses)
    // Compares just the keys a row lists, so a row may leave out `metadata` or `canGoBack`.
    expect(read()).toMatchObject(expected)
    // Goes back within the same wizard. After the reset row the history is `['initial']`; back
    // empties it, and the current step falls back to the initial step, deploy.
    if (thenBack) {
      press('back')
      expect(read()).toMatchObject(thenBack)
    }
  })

  it('closing empties the history but keeps the metadata for a wizard kept alive', () => {
    const onClose = vi.fn()
    render(<WizardFrame open project={project} onClose={onClose} steps={STEPS} />)
    // `open` stays true and nothing unmounts the frame, so its metadata state outlives the emptied
    // history.
    press('servers', 'multi', 'close')
    expect(onClose).toHaveBeenCalledOnce()
    expect(read()).toMatchObject({ current: 'initial', metadata: { isMultiScene: true } })
  })

  it('starts a step afresh when it becomes current again', () => {
    let mounts = 0
    const FakeInitial = FakeStep('initial')
    function Counting(props: StepProps) {
      // A state initialiser runs once per mount and not on later renders, so this counts mounts.
      useState(() => ++mounts)
      return <FakeInitial {...props} />
    }
    render(
      <WizardFrame
        open
        project={project}
        onClose={() => undefined}
        steps={{ ...STEPS, initial: Counting }}
      />,
    )
    // "multi" replaces the initial step with deploy and "back" mounts it again, which makes two
    // mounts.
    press('multi', 'back')
    expect(read().current).toBe('initial')
    expect(mounts).toBe(2)
  })
})
