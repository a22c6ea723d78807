/** Whether the text parses as an absolute URL. */
export function isUrl(text: string): boolean {
  return URL.canParse(text)
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null

/** A wallet provider's error answer: it has both a `message` and a `code`. */
export function isRpcError(value: unknown): value is { message: unknown; code: unknown } {
  return isObject(value) && 'message' in value && 'code' in value
}

export function isErrorWithMessage(value: unknown): value is { message: unknown } {
  return isObject(value) && 'message' in value
}
