/**
 * Import first in a DOM test that signs: the DOM environment's typed array
 * is not Node's, and the signing code checks the bytes it makes against it.
 */
globalThis.Uint8Array = Object.getPrototypeOf(Buffer.prototype).constructor
