import parse from 'spdx-expression-parse'

/**
 * Licences whose terms would reach the application that ships the package:
 * the GPL family (LGPL too: it asks that users can relink the library, which
 * a bundled page cannot offer), network copyleft (AGPL, SSPL, OSL, CPAL, RPL),
 * EUPL and share-alike texts. MPL, EPL and CDDL bind only their own files, so
 * shipping those files unchanged with their notices keeps our code ours: allowed.
 * Matched anywhere in the name, so that old free-form names ("GPLv3") are caught.
 */
const COPYLEFT = /GPL|SSPL|EUPL|OSL|CPAL|RPL|CC-BY(-NC)?-SA|Sleepycat/i

/** The copyleft licences an expression leaves us no way around; empty when one way is free of them. */
function binding(node: parse.Info): string[] {
  if ('conjunction' in node) {
    const left = binding(node.left)
    const right = binding(node.right)
    if (node.conjunction === 'or' && (left.length === 0 || right.length === 0)) return []
    return [...left, ...right]
  }
  return COPYLEFT.test(node.license) ? [node.license] : []
}

/**
 * The copyleft licences that taking a package under `licence` binds us to.
 * A text that is no licence expression counts as copyleft when it names one
 * anywhere: an unclear text is flagged rather than let through.
 */
export function copyleftIn(licence: string): string[] {
  let expression: parse.Info
  try {
    expression = parse(licence)
  } catch {
    return COPYLEFT.test(licence) ? [licence] : []
  }
  return binding(expression)
}
