import { lazyComponent } from '../shell/components/OnDemand'

// The wizard is most of the publishing code: it loads when a notification first opens it.
export const PublishWizard = lazyComponent(
  () => import('../editor/publish/PublishProjectModal'),
  'PublishProjectModal',
)
