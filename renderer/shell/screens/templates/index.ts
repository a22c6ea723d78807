export { TemplatesPage } from './TemplatesPage'
export { sortTemplates, TemplateDifficulty, TemplateSort } from './sortTemplates'
