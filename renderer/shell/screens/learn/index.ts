export { DocsPage } from './DocsPage'
export { LearnPage } from './LearnPage'
export { VideosPage } from './VideosPage'
