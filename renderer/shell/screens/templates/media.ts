import type { Template } from '../../../../common/types/workspace'

export interface TemplateMedia {
  videoUrl?: string
  imageUrl?: string
}

/** The studio resource service's address of one asset; the id stays one path segment. */
export const templateAssetUrl = (base: string, id: string): string =>
  `${base.replace(/\/+$/, '')}/assets/${encodeURIComponent(id)}`

/** A template's video and picture, each when it has one: the card shows the picture when the video fails. */
export function templateMedia(template: Template, base: string): TemplateMedia {
  return {
    ...(template.video_1 ? { videoUrl: templateAssetUrl(base, template.video_1) } : {}),
    ...(template.image_1 ? { imageUrl: templateAssetUrl(base, template.image_1) } : {}),
  }
}
