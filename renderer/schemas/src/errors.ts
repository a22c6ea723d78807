/**
 * Errors of the schema package: `name` is the kind code, `message` the human
 * text, as the application's own errors carry them. The package ships alone,
 * so it does not reach into the application for its base.
 */
export class ErrorBase<K extends string = string> extends Error {
  override readonly name: K

  constructor(kind: K, message: string) {
    super(message)
    this.name = kind
  }
}
