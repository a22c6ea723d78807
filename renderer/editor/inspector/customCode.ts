import { parse } from '@babel/parser'
import type { Statement } from '@babel/types'
import { ErrorBase, errorMessage } from '../../../common/errors'

export interface SceneSourceAnalysis {
  hasCustomImports: boolean
  hasMainBody: boolean
}

export class SceneParseError extends ErrorBase<'SCENE_PARSE_FAILED'> {}

/** What a scene made from a template imports without being custom code. */
export const ALLOWED_IMPORTS: ReadonlySet<string> = new Set([
  '@zvn/sdk/math',
  '@zvn/sdk/ecs',
  './ui',
])

// TypeScript without JSX: element markup in a scene's main source does not parse.
function topLevelStatements(source: string): Statement[] {
  try {
    return parse(source, { sourceType: 'module', plugins: ['typescript'] }).program.body
  } catch (err) {
    throw new SceneParseError(
      'SCENE_PARSE_FAILED',
      `Failed to parse scene file: ${errorMessage(err)}`,
      {
        cause: err,
      },
    )
  }
}

/** An exported `function main`, the one entry a scene defines itself. */
function exportedMain(statement: Statement) {
  if (statement.type !== 'ExportNamedDeclaration') return undefined
  const declaration = statement.declaration
  return declaration?.type === 'FunctionDeclaration' && declaration.id?.name === 'main'
    ? declaration
    : undefined
}

/**
 * Whether the scene's main source imports more than the template's modules,
 * and whether its exported `main` does anything. Statements after `main`
 * are not read.
 */
export function analyzeSceneSource(source: string): SceneSourceAnalysis {
  const analysis: SceneSourceAnalysis = { hasCustomImports: false, hasMainBody: false }
  for (const statement of topLevelStatements(source)) {
    if (statement.type === 'ImportDeclaration' && !ALLOWED_IMPORTS.has(statement.source.value))
      analysis.hasCustomImports = true
    const main = exportedMain(statement)
    if (main) {
      analysis.hasMainBody = main.body.type === 'BlockStatement' && main.body.body.length > 0
      break
    }
  }
  return analysis
}

/** True when the scene holds code of its own; a source that does not parse counts as none. */
export function sceneHasCustomCode(source: string | null | undefined): boolean {
  if (!source) return false
  try {
    const { hasCustomImports, hasMainBody } = analyzeSceneSource(source)
    return hasCustomImports || hasMainBody
  } catch (err) {
    console.warn('Error parsing scene:', err)
    return false
  }
}
