import { ensReducer } from '../ens/slice'
import { landReducer } from '../land/slice'
import { managementReducer } from '../management/slice'

/** The reducers of the worlds slices, by their key in the page's state. */
export const worldsReducers = {
  ens: ensReducer,
  land: landReducer,
  management: managementReducer,
}
