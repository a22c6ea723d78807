// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServices, type RunningServices } from '../../../services/server'
import { createSiteStandIn } from '../../../services/site'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { ConnectionModal } from './ConnectionModal'
import { ConnectionStatusIndicator } from './ConnectionStatusIndicator'
import { probeInternetConnection } from './status'
import { useConnectionStatus, type ConnectionStatusValue } from './useConnectionStatus'

/**
 * Stands for the maker's site that the probe asks; it records requests and can be told to fail.
 */
const site = createSiteStandIn()
let services: RunningServices
beforeAll(async () => {
  services = await startServices([site])
})
afterAll(() => services.close())

/**
 * The value behind navigator.onLine. Setting it alone tells the page nothing; that takes the event
 * sent by network().
 */
let online = true
beforeEach(() => {
  online = true
  // The getter reads the variable at each access, so a test can change the flag midway without a
  // new spy.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  // Sends the probe to the local server, whose address is known only after it has started.
  setServiceOverrides({ ZORVANE_SITE_URL: `${services.url}/site` })
  site.requests.length = 0
  // Without an argument this clears the failure a previous test set, so the site answers normally
  // again.
  site.fail()
})
afterEach(() => {
  cleanup()
  // Goes back to real timers even when the test that faked the intervals fails midway.
  vi.useRealTimers()
  vi.restoreAllMocks()
  clearServiceOverrides()
})

/** The platform's flag changes and it tells the page. */
function network(up: boolean) {
  // Set before the event goes out, so a listener that reads the flag sees the new value.
  online = up
  act(() => {
    window.dispatchEvent(new Event(up ? 'online' : 'offline'))
  })
}

// Covers the probe without any component: with the flag down it answers false and sends nothing;
// otherwise the site's answer decides, and a 404 counts as no connection.
describe('probeInternetConnection', () => {
  it.each([
    { case: 'the flag down', flag: false, failure: undefined, answer: false, requests: 0 },
    { case: 'the site answering 200', flag: true, failure: undefined, answer: true, requests: 1 },
    {
      case: 'the site answering 404',
      flag: true,
      failure: 'not-found',
      answer: false,
      requests: 1,
    },
    {
      case: 'the site not answering',
      flag: true,
      failure: 'no-answer',
      answer: false,
      requests: 1,
    },
  ] as const)('with $case answers $answer', async ({ flag, failure, answer, requests }) => {
    online = flag
    site.fail(failure)
    // Taken before the call, so the time in the request's "_" parameter cannot be lower.
    const before = Date.now()
    expect(await probeInternetConnection(300)).toBe(answer)
    expect(site.requests).toHaveLength(requests)
    // With the flag down the list is empty and this loop checks nothing; the count above covers
    // that case.
    for (const request of site.requests) {
      const url = new URL(request.url, 'http://site')
      expect([request.method, url.pathname]).toEqual(['HEAD', '/favicon.ico'])
      expect(Number(url.searchParams.get('_'))).toBeGreaterThanOrEqual(before)
      // What the no-store cache mode puts on the wire.
      expect(request.pragma).toBe('no-cache')
    }
  })
})

function StatusOf({
  name,
  expose,
}: {
  name: string
  expose?: (value: ConnectionStatusValue) => void
}) {
  const connection = useConnectionStatus()
  // Hands the hook's value to the test at each render, so that it can call checkNow from outside.
  expose?.(connection)
  return <p data-testid={name}>{connection.status}</p>
}

describe('useConnectionStatus', () => {
  it('starts from the flag without a probe, and a lost network reaches every user at once', () => {
    render(
      <>
        <StatusOf name="a" />
        <StatusOf name="b" />
      </>,
    )
    // Two components use the hook separately, so one event has to reach both.
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual([
      'online',
      'online',
    ])
    network(false)
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual([
      'offline',
      'offline',
    ])
    // Neither the start nor the loss of the network needed a request; the flag was enough.
    expect(site.requests).toHaveLength(0)
  })

  it('joins a running check instead of probing twice', async () => {
    // Starting offline means that the final "online" can only come from the check.
    online = false
    let connection!: ConnectionStatusValue
    render(<StatusOf name="a" expose={(value) => (connection = value)} />)
    // No event is sent here, so the two calls below are the only cause of a probe.
    online = true
    const first = connection.checkNow()
    const second = connection.checkNow()
    await act(() => Promise.all([first, second]))
    // Two calls gave one request, so the second shared the check already under way.
    expect(site.requests).toHaveLength(1)
    expect(screen.getByTestId('a').textContent).toBe('online')
  })

  it('probes when the network comes back, and stays offline when the probe fails', async () => {
    online = false
    render(<StatusOf name="a" />)
    site.fail('not-found')
    network(true)
    await vi.waitFor(() => expect(site.requests).toHaveLength(1))
    // The request has arrived but its answer may not have been handled yet; the pause gives a
    // wrong change to "online" time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByTestId('a').textContent).toBe('offline')
    site.fail()
    // The flag was already up, yet the event alone starts a new probe, and this one succeeds.
    network(true)
    await screen.findByText('online')
    expect(site.requests).toHaveLength(2)
  })
})

/**
 * Matches the plain label, the label with a countdown and the one shown during a check.
 */
const retryButton = () => screen.getByRole('button', { name: /Retry Connection|Checking/ })

describe('the offline indicator and its dialog', () => {
  it('is not drawn while online', async () => {
    const { container } = render(<ConnectionStatusIndicator />)
    await vi.waitFor(() => expect(site.requests).toHaveLength(1))
    // The indicator draws nothing before the check ends either, so the test waits for the answer
    // before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(container.innerHTML).toBe('')
  })

  it.each([
    { site: 'answering 404', failure: 'not-found' },
    { site: 'not answering', failure: 'no-answer' },
  ] as const)(
    'checks once when first drawn with the flag up, and shows the site $site',
    async ({ failure }) => {
      site.fail(failure)
      render(<ConnectionStatusIndicator />)
      await vi.waitFor(() => expect(site.requests).toHaveLength(1))
      // A site that does not answer may take longer to count as failed than the usual wait, hence
      // the longer limit here and for the whole test.
      await screen.findByRole('button', { name: 'connection-status' }, { timeout: 6000 })
      expect(site.requests).toHaveLength(1)
    },
    10_000,
  )

  it('keeps the dialog open with a countdown while the site fails, and a good retry closes both', async () => {
    // Fakes only the interval functions, so the countdown can be stepped by hand while setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    online = false
    render(<ConnectionStatusIndicator />)
    fireEvent.click(screen.getByRole('button', { name: 'connection-status' }))
    expect(await screen.findByText('No Connection')).toBeTruthy()
    // The check on first drawing sends no request while the flag is down.
    expect(site.requests).toHaveLength(0)

    // The flag is up but the site fails: the dialog must stay.
    online = true
    site.fail('not-found')
    fireEvent.click(retryButton())
    expect(retryButton().textContent).toBe('Checking...')
    expect(retryButton()).toHaveProperty('disabled', true)
    // The cooldown starts at 3 once the failed check has ended.
    await screen.findByText('Retry Connection (3s)')
    for (const left of ['2s', '1s']) {
      act(() => vi.advanceTimersByTime(1000))
      expect(retryButton().textContent).toBe(`Retry Connection (${left})`)
      // A click during the cooldown must do nothing; the request count below, still 1, proves it.
      fireEvent.click(retryButton())
    }
    // The third second takes the count from 1 to 0, which removes the suffix and enables the
    // button.
    act(() => vi.advanceTimersByTime(1000))
    expect(retryButton().textContent).toBe('Retry Connection')
    expect(retryButton()).toHaveProperty('disabled', false)
    expect(site.requests).toHaveLength(1)
    expect(screen.getByRole('dialog')).toBeTruthy()

    site.fail()
    fireEvent.click(retryButton())
    // The good answer turns the status online, which removes the indicator together with its
    // dialog.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(screen.queryByRole('button', { name: 'connection-status' })).toBeNull()
    expect(site.requests).toHaveLength(2)
  })

  it('stays open when opened while the flag is up but the probe failed', async () => {
    online = false
    render(<ConnectionStatusIndicator />)
    site.fail('not-found')
    // Leaves the flag up and the status offline, the state in which a dialog that trusted the flag
    // would close at once.
    network(true)
    await vi.waitFor(() => expect(site.requests).toHaveLength(1))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    fireEvent.click(screen.getByRole('button', { name: 'connection-status' }))
    // Gives an unwanted close time to happen before the dialog is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByRole('dialog')).toBeTruthy()
  })

  it('used alone, the dialog checks with its own connection and closes once it is back', async () => {
    // Starts offline, because a dialog opened with the status online would ask to close before the
    // retry.
    online = false
    const onClose = vi.fn()
    render(<ConnectionModal open onClose={onClose} />)
    online = true
    fireEvent.click(retryButton())
    // The parent owns the open state, so the test looks for the request to close and not for the
    // dialog to vanish.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled())
    expect(site.requests).toHaveLength(1)
  })
})
