/*
 * Turns a GitHub address into a scene project on disk: both checks throw before any download
 * begins, and a failed download or id lookup rejects before the tracking call is reached.
 */
import { ErrorBase } from '../../common/errors'
import { track } from '../analytics/analytics'
import { getProjectId } from '../analytics/projectId'
import { info } from '../log/logger'
import { downloadGithubRepo, looksLikeGitHubRepoUrl } from './github'

/** Fills an empty project folder from a template repository, then tracks "Scene created". */
export async function init(projectPath: string, repositoryUrl: string): Promise<void> {
  if (!repositoryUrl) throw new ErrorBase('Error', 'Repository URL is required')
  if (!looksLikeGitHubRepoUrl(repositoryUrl))
    throw new ErrorBase('Error', 'Invalid GitHub repository URL')
  info('[CLI] Downloading GitHub repository', repositoryUrl, projectPath)
  await downloadGithubRepo(repositoryUrl, projectPath)
  info('[CLI] GitHub repository downloaded successfully')
  // Asked for after the download, so the lookup sees the filled folder.
  const projectId = await getProjectId(projectPath)
  // Not awaited, so init resolves without waiting for analytics.
  void track('Scene created', {
    projectType: 'github-repo',
    url: repositoryUrl,
    project_id: projectId,
  })
}
