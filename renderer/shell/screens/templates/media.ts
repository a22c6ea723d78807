import type { Template } from '../../../../common/types/workspace'

export interface TemplateMedia {
  videoUrl?: string
  imageUrl?: string
}

/** The studio resource service's address of one asset; the id stays one path segment. */
export const templateAssetUrl = (base: string, id: string): string =>
  `${base.replace(/\/+$/, '')}/assets/${encodeURIComponent(id)}`

/** A template's video when it has one, else its picture, else nothing. */
export function templateMedia(template: Template, base: string): TemplateMedia {
  if (template.video_1) return { videoUrl: templateAssetUrl(base, template.video_1) }
  if (template.image_1) return { imageUrl: templateAssetUrl(base, template.image_1) }
  return {}
}
