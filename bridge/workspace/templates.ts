/** The scene templates of the studio resource service. */
import { resourceServiceUrl } from '../../common/node/origins'
import { hostFetch } from '../../common/node/fetch'
import type { Template, WorkspaceService } from '../../common/bridge/types'
import { WorkspaceError } from './errors'
import { warn } from './log'

export const TEMPLATES_TIMEOUT_MS = 5000
const SCENE_TEMPLATE = 'Scene template'

/** An entry whose `scene_type` (a text or a list of texts) names a scene template. */
function isSceneTemplate(entry: unknown): entry is Template {
  if (typeof entry !== 'object' || entry === null) return false
  const sceneType = (entry as { scene_type?: unknown }).scene_type
  if (typeof sceneType === 'string') return sceneType.includes(SCENE_TEMPLATE)
  return Array.isArray(sceneType) && sceneType.includes(SCENE_TEMPLATE)
}

export interface TemplateList {
  templates: Template[]
  /** The list could not be fetched or read: the screen says so, the list is empty. */
  failed: boolean
}

/** The studio's scene templates; a failure is logged and answers an empty, failed list. */
export async function loadTemplates(): Promise<TemplateList> {
  try {
    const response = await hostFetch(
      `${resourceServiceUrl()}/api/get/resources`,
      undefined,
      TEMPLATES_TIMEOUT_MS,
    )
    const body: unknown = await response.json()
    if (!Array.isArray(body))
      throw new WorkspaceError('INVALID_TEMPLATE_LIST', 'The template list is not a list')
    return { templates: body.filter(isSceneTemplate), failed: false }
  } catch (err) {
    warn('Could not get templates', err)
    return { templates: [], failed: true }
  }
}

export const getTemplates: WorkspaceService['getTemplates'] = async () =>
  (await loadTemplates()).templates
