/*
 * Shows the page where a new scene is begun, from an empty card or from a template. Templates come
 * from the workspace, then pass through the difficulty filter and the sort before they become
 * cards. Clicking a card asks for a free name and folder first, and that answer opens the dialog
 * with its starting values. Submitting the dialog creates the scene, and the dialog closes on
 * success alone. Filter, order and dialog are local state, so they start afresh each time the page
 * is mounted.
 */
import Alert from '@mui/material/Alert'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { useMemo, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import type { Template } from '../../../../common/types/workspace'
import { newSceneImage } from '../../assets/images'
import { bridge } from '../../bridge'
import { Filters, PageTitle } from '../../../ui'
import { useWorkspace } from '../../hooks'
import { openInBrowser } from '../../links'
import { translate } from '../../translation/translate'
import { usePageLocale } from '../../translation/usePageLocale'
import { Container, Navbar, NavbarItem } from '../frame'
import { ProjectCard, TutorialsWrapper } from '../scenes'
import { CreateProjectModal, type CreateProjectValue } from './CreateProjectModal'
import { DifficultyFilter } from './DifficultyFilter'
import { templateMedia } from './media'
import {
  sortTemplates,
  type TemplateDifficulty,
  TemplateSort,
  templatesOfDifficulty,
} from './sortTemplates'
import { TemplateSortSelect } from './TemplateSortSelect'

/**
 * Shared by the empty scene's card and the template cards, so that the grid stays even.
 */
const CARD = { width: 300, height: 480 }

/** The parent folder of a suggested project folder: the name cut from its end, separator kept. */
export const parentOfSuggestion = (path: string, name: string): string =>
  name && path.endsWith(name) ? path.slice(0, -name.length) : path

function TemplateCard({
  template,
  resourcesUrl,
  onCreate,
}: {
  /**
   * onCreate receives the template's repository link, which travels through the dialog's value to
   * createProject.
   */
  template: Template
  resourcesUrl: string
  onCreate: (repo?: string) => void
}) {
  // The preview entry exists when the template has a play link; the code entry is there for each
  // template. A template without a play link therefore has its code entry first.
  const options = useMemo(
    () => [
      ...(template.play_link
        ? [
            {
              text: translate('templates.actions.preview'),
              // The assertion holds because this entry is built under the play_link check;
              // TypeScript does not carry that check into the callback.
              handler: () => openInBrowser(template.play_link!),
            },
          ]
        : []),
      {
        text: translate('templates.actions.code'),
        handler: () => openInBrowser(template.github_link),
      },
    ],
    [template],
  )
  return (
    <ProjectCard
      {...CARD}
      {...templateMedia(template, resourcesUrl)}
      title={template.title}
      description={template.description}
      dropdownOptions={options}
      onClick={() => onCreate(template.github_link)}
      content={
        <Box className="tags" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {template.tags.map((tag) => (
            <Chip key={tag} label={tag} size="small" variant="outlined" />
          ))}
        </Box>
      }
    />
  )
}

/** Where every new scene starts: the empty scene and the studio's templates. */
export function TemplatesPage() {
  const {
    templates,
    templatesFailed,
    isLoading,
    getWorkspace,
    getAvailableProject,
    createProject,
  } = useWorkspace()
  const navigate = useNavigate()
  // Goes into the title collation, and is a dependency of the list below, so a change of language
  // sorts it again.
  const locale = usePageLocale()
  const [sort, setSort] = useState(TemplateSort.DEFAULT)
  const [difficulty, setDifficulty] = useState<TemplateDifficulty>()
  const [dialog, setDialog] = useState<CreateProjectValue>()
  // Read through the bridge once per mount; the cards build their video and picture addresses from
  // it.
  const resourcesUrl = useMemo(() => bridge('env').getResourcesUrl(), [])

  // Derived on every change, so templates that arrive after the screen opened still show.
  const shown = useMemo(
    () => sortTemplates(templatesOfDifficulty(templates, difficulty), sort, locale) ?? [],
    [templates, difficulty, sort, locale],
  )

  // Called without repo for the empty scene, so its dialog value carries no template.
  const startCreation = async (repo?: string) => {
    // Asked before the dialog opens, so that it starts with a suggested name. On failure no dialog
    // appears.
    const [error, available] = await getAvailableProject()
    // The failure's notification comes from the store.
    if (error || !available) return
    // The dialog edits name and parent folder apart, so "/home/me/Scenes/New Scene" with the name
    // "New Scene" becomes "/home/me/Scenes/".
    setDialog({
      name: available.name,
      path: parentOfSuggestion(available.path, available.name),
      repo,
    })
  }

  // The count adds one for the empty scene, which is a card in the same grid: three shown
  // templates read as 4. The dialog is mounted just while its value is set, which matters because
  // it copies initialValue into state on mount; each opening thus starts from the latest
  // suggestion.
  return (
    <div className="TemplatesPage">
      <Navbar active={NavbarItem.SCENES} />
      <Container>
        <TutorialsWrapper>
          <PageTitle value={translate('templates.title')} onBack={() => void navigate(-1)} />
          <Filters className="filters">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
              <Typography className="count">
                {translate('templates.results', { count: shown.length + 1 })}
              </Typography>
              <DifficultyFilter value={difficulty} onClick={setDifficulty} />
            </Box>
            <TemplateSortSelect value={sort} onChange={setSort} />
          </Filters>
          {templatesFailed && (
            <Alert
              className="TemplatesFailed"
              severity="warning"
              sx={{ mt: 2 }}
              action={
                <Button color="inherit" size="small" disabled={isLoading} onClick={getWorkspace}>
                  {translate('templates.list_failed.retry')}
                </Button>
              }
            >
              {translate('templates.list_failed.message')}
            </Alert>
          )}
          <Box className="templates" sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 2 }}>
            <ProjectCard
              {...CARD}
              title={translate('templates.new_scene.title')}
              description={translate('templates.new_scene.description')}
              imageUrl={newSceneImage}
              onClick={() => void startCreation()}
            />
            {shown.map((template) => (
              <TemplateCard
                key={template.id}
                template={template}
                resourcesUrl={resourcesUrl}
                onCreate={(repo) => void startCreation(repo)}
              />
            ))}
          </Box>
        </TutorialsWrapper>
      </Container>
      {dialog && (
        <CreateProjectModal
          open
          initialValue={dialog}
          onClose={() => setDialog(undefined)}
          onSubmit={async (value) => {
            // The spread keeps the repo chosen with the card, while name and path are taken from
            // what the user left in the fields.
            const created = await createProject({ ...dialog, name: value.name, path: value.path })
            // Clearing the value unmounts the dialog. After a failure it stays mounted and keeps
            // what was typed.
            if (created) setDialog(undefined)
            // The dialog reads false as a failed creation and shows its error.
            return created
          }}
        />
      )}
    </div>
  )
}
