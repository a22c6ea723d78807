import type { Template } from '../../../../common/types/workspace'

export enum TemplateSort {
  DEFAULT = 'Default',
  NEWEST = 'Newest',
}

export enum TemplateDifficulty {
  HARD = 'Hard',
  INTERMEDIATE = 'Intermediate',
  EASY = 'Easy',
}

const createdAt = (template: Template): number => Date.parse(template.date_created)

/**
 * A new list in the given order: by title in the language's collation, or
 * newest first; no list for an order it does not know.
 */
export function sortTemplates<T extends Template>(
  templates: readonly T[],
  order: TemplateSort,
  locale?: string,
): T[] | undefined {
  switch (order) {
    case TemplateSort.DEFAULT: {
      const collator = new Intl.Collator(locale)
      return [...templates].sort((a, b) => collator.compare(a.title, b.title))
    }
    case TemplateSort.NEWEST:
      return [...templates].sort((a, b) => createdAt(b) - createdAt(a))
    default:
      return undefined
  }
}

/** The templates of the chosen difficulty, or all of them without a choice. */
export const templatesOfDifficulty = <T extends Template>(
  templates: readonly T[],
  difficulty: TemplateDifficulty | undefined,
): readonly T[] =>
  difficulty ? templates.filter((template) => template.difficulty_level === difficulty) : templates
