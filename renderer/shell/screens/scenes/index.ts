export { ProjectCard } from './ProjectCard'
export type { ProjectCardProps } from './ProjectCard'
export { ScenesPage } from './ScenesPage'
export { TutorialsWrapper } from './TutorialsWrapper'
