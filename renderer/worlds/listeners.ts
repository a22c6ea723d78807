import { signedIn, signedOut } from '../shell/auth/events'
import { aggregateComponentsStatus } from '../shell/deployment/componentStatus'
import { executeDeployment } from '../shell/deployment/slice'
import { ensActions } from './ens/slice'
import { fetchTiles } from './land/slice'
import { clearUserManagedProjects, fetchAllManagedProjectsData } from './management/operations'
import type { WorldsListeners } from './store/state'

/** The wallet's names, lands and worlds follow its sign-in, its sign-out and its deployments. */
export function listenForAccountEvents(listeners: WorldsListeners): void {
  listeners.startListening({
    actionCreator: signedIn,
    effect: ({ payload: { wallet, chainId } }, { dispatch }) => {
      // The names are looked up on the account's chain, so it is set before they load.
      dispatch(ensActions.setChainId(chainId))
      void dispatch(fetchAllManagedProjectsData({ address: wallet }))
      void dispatch(fetchTiles())
    },
  })
  listeners.startListening({
    actionCreator: signedOut,
    effect: (_action, { dispatch }) => void dispatch(clearUserManagedProjects()),
  })
  // The wallet of each run of the deploy engine, as its record was when the run started.
  const runs = new Map<string, string>()
  listeners.startListening({
    actionCreator: executeDeployment.pending,
    effect: ({ meta }, { getState }) => {
      const record = getState().deployment.deployments[meta.arg]
      if (record) runs.set(meta.requestId, record.wallet)
    },
  })
  listeners.startListening({
    actionCreator: executeDeployment.rejected,
    effect: ({ meta }) => void runs.delete(meta.requestId),
  })
  listeners.startListening({
    actionCreator: executeDeployment.fulfilled,
    effect: ({ meta, payload }, { dispatch }) => {
      const wallet = runs.get(meta.requestId)
      runs.delete(meta.requestId)
      // The new scene shows in the user's worlds and lands; nothing waits for that.
      if (wallet && aggregateComponentsStatus(payload.componentsStatus) === 'complete')
        void dispatch(fetchAllManagedProjectsData({ address: wallet }))
    },
  })
}
