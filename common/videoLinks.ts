/** One video of the video service, in a playlist when `list` is given. */
export interface VideoRef {
  id: string
  list?: string
}

/** The video service's short link of one video under `base`; the bridge and the page share it. */
export function videoShortLink(base: string, { id, list }: VideoRef): string {
  return `${base}/${id}${list ? `?list=${list}` : ''}`.trim()
}
