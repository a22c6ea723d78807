/*
 * Lets the author pick the test server or type the address of a custom one, then starts the
 * publish and moves the wizard on to the deploy step. Submitting the form runs the check, the
 * start and the move in that order. The step does not wait for the start to finish, so progress
 * and failure are left to the next step. The chosen option also selects the documentation page and
 * the button's label.
 */
import Box from '@mui/material/Box'
import FormHelperText from '@mui/material/FormHelperText'
import InputLabel from '@mui/material/InputLabel'
import Link from '@mui/material/Link'
import MenuItem from '@mui/material/MenuItem'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { type FormEvent, useState } from 'react'
import { Button, Select } from '../../../ui'
import { useEditor } from '../../../shell/hooks'
import { translate } from '../../../shell/translation/translate'
import { isUrl } from '../../../shell/utils/checks'
import plazaImage from '../images/plaza.svg'
import { docsUrl, openExternal } from '../links'
import type { StepProps } from '../types'
import { WizardModal } from '../../../ui/WizardModal'

/**
 * The values are also built into translation keys, as in `options.test_server`, so a new option
 * needs its own texts.
 */
type ServerOption = 'test' | 'custom'

/**
 * Sets the order of the menu; the option chosen at first comes from the state below.
 */
const OPTIONS: readonly ServerOption[] = ['test', 'custom']

/**
 * `docsUrl` puts these paths straight after the site's address, so each needs its leading slash.
 * The Record type demands an entry for each option.
 */
const LEARN_MORE: Readonly<Record<ServerOption, string>> = {
  test: '/creator/scenes-sdk7/publishing/publishing#the-test-server',
  custom: '/creator/scenes-sdk7/publishing/publishing#custom-servers',
}

/**
 * Handles the rejection of a start that is not awaited, which would otherwise surface as an
 * unhandled rejection.
 */
const swallow = () => undefined

/** The test server, or a content server the author names. */
export function AlternativeServersStep({ onStep, ...props }: StepProps) {
  const { publishScene } = useEditor()
  const [option, setOption] = useState<ServerOption>('test')
  // Kept while the test server is selected, so a typed address is still there when the author
  // switches back to custom.
  const [url, setUrl] = useState('')
  // An empty string means no error; any other text both marks the field and shows below it.
  const [error, setError] = useState('')

  // Without `preventDefault` the browser would submit the form itself and load a new page.
  const publish = (event?: FormEvent) => {
    event?.preventDefault()
    // The address is checked for the custom option alone. A bad one returns early, so nothing is
    // started and the wizard stays here.
    if (option === 'custom' && !isUrl(url)) {
      setError(translate('modal.publish_project.alternative_servers.errors.url'))
      return
    }
    // The deploy step shows the start's progress and its failure.
    if (option === 'test') publishScene()?.catch(swallow)
    else if (option === 'custom') publishScene({ target: url })?.catch(swallow)
    else throw new Error('Invalid option')
    // Runs right after the start was requested. The frame then replaces this step, and its local
    // state is gone.
    onStep('deploy')
  }

  return (
    <WizardModal
      {...props}
      title={translate('modal.publish_project.alternative_servers.title')}
      subtitle={translate('modal.publish_project.select')}
    >
      <Box
        component="form"
        noValidate
        className="AlternativeServers"
        onSubmit={publish}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
      >
        <Box sx={{ display: 'flex', gap: 2, p: 2, borderRadius: 2, bgcolor: 'action.hover' }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography variant="subtitle1" component="h3">
              {translate('modal.publish_project.alternative_servers.list')}
            </Typography>
            <Select<ServerOption>
              value={option}
              inputProps={{
                'aria-label': translate('modal.publish_project.alternative_servers.list'),
              }}
              onChange={(event) => setOption(event.target.value as ServerOption)}
            >
              {OPTIONS.map((value) => (
                <MenuItem key={value} value={value}>
                  {translate(`modal.publish_project.alternative_servers.options.${value}_server`)}
                </MenuItem>
              ))}
            </Select>
            {option === 'custom' && (
              <>
                <InputLabel htmlFor="custom-server-url" sx={{ mt: 1 }}>
                  {translate('modal.publish_project.alternative_servers.custom_server_url')}
                </InputLabel>
                <TextField
                  id="custom-server-url"
                  size="small"
                  autoFocus
                  value={url}
                  error={Boolean(error)}
                  onChange={(event) => {
                    // The check runs on submit, not while typing, so an old message is removed at
                    // the first edit instead of staying beside a changed address.
                    setError('')
                    setUrl(event.target.value)
                  }}
                />
                {error && (
                  <FormHelperText error className="error">
                    {error}
                  </FormHelperText>
                )}
              </>
            )}
          </Box>
          <Box component="img" src={plazaImage} alt="" sx={{ width: 160, alignSelf: 'center' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Link
            component="button"
            type="button"
            onClick={() => openExternal(docsUrl(LEARN_MORE[option]))}
          >
            {translate('option_box.learn_more')}
          </Link>
          <Button type="submit" variant="contained" color="primary">
            {translate(`modal.publish_project.alternative_servers.action.${option}_server`)}
          </Button>
        </Box>
      </Box>
    </WizardModal>
  )
}
