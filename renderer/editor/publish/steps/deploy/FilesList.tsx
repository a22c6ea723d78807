/*
 * Lists a deployment record's files with their count, total size and a Publish button. Everything
 * shown is worked out from the record on each render, with no state of its own. Files over the
 * size limit are marked in their rows and also decide the error line, while the button follows the
 * record's error.
 */
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { Button } from '../../../../ui'
import { getOversizedFiles } from '../../../../shell/deployment/deployServer'
import { MAX_ASSET_FILE_SIZE } from '../../../../shell/deployment/limits'
import type { DeploymentRecord } from '../../../../shell/deployment/types'
import { translate } from '../../../../shell/translation/translate'
import { shortenFileName } from '../../../../ui/format'
import { formatSize } from '../../../../ui/sizes'
import { Lines } from './richText'

/**
 * Decimal megabytes, not 1024-based: a limit of 50,000,000 bytes would read as 50.
 */
const MAX_FILE_SIZE_MB = MAX_ASSET_FILE_SIZE / 1_000_000

/**
 * What a click on Publish leads to is the caller's choice: the warning or the publish itself.
 */
export interface FilesListProps {
  record: DeploymentRecord
  onPublish(): void
}

/** The files the deployment uploads, their sizes against the limit, and Publish. */
export function FilesList({ record, onPublish }: FilesListProps) {
  const { files, error } = record
  // Starts at 0, so an empty list gives 0 instead of throwing; files of 1,200 and 800 bytes give
  // 2,000.
  const total = files.reduce((sum, file) => sum + file.size, 0)
  // The size message wins over the record's own, and with neither the line is left out.
  const errorLine =
    getOversizedFiles(files).length > 0
      ? translate('modal.publish_project.deploy.deploying.errors.max_file_size_exceeded', {
          maxFileSizeInMb: MAX_FILE_SIZE_MB,
        })
      : error?.message
  return (
    <Box className="files" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box className="header" sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="subtitle2" className="count">
          {translate('modal.publish_project.deploy.files.count', { count: files.length })}
        </Typography>
        <Typography variant="subtitle2" className="size">
          {translate('modal.publish_project.deploy.files.size', {
            size: formatSize(total),
            // Called for the bold part of the message, to which it adds the limit: a chunk of 12MB
            // with a limit of 50 becomes 12MB/50MB. The key is there because the element is
            // returned among a list of pieces.
            b: (chunks) => <b key="size">{[...chunks, `/${MAX_FILE_SIZE_MB}MB`]}</b>,
          })}
        </Typography>
      </Box>
      <Box
        component="ul"
        className="list"
        sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: 240, overflowY: 'auto' }}
      >
        {files.map((file, index) => {
          // Strictly greater, so a file of exactly the limit is still valid.
          const invalid = file.size > MAX_ASSET_FILE_SIZE
          // The index in the key keeps two files of the same name apart, and the title holds the
          // full name that the row may shorten.
          return (
            <Box
              component="li"
              key={`${index}:${file.name}`}
              className={invalid ? 'file invalid' : 'file'}
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 2,
                py: 0.25,
                color: invalid ? 'error.main' : undefined,
              }}
            >
              <Typography variant="body2" className="name" title={file.name} noWrap>
                {shortenFileName(file.name)}
              </Typography>
              <Typography variant="body2" className="size" sx={{ flexShrink: 0 }}>
                {formatSize(file.size)}
              </Typography>
            </Box>
          )
        })}
      </Box>
      {errorLine && (
        <Typography variant="body2" color="error" className="error">
          <Lines text={errorLine} />
        </Typography>
      )}
      <Button
        variant="contained"
        color="primary"
        startIcon={<RocketLaunchIcon />}
        disabled={Boolean(error)}
        onClick={onPublish}
        sx={{ alignSelf: 'flex-end' }}
      >
        {translate('modal.publish_project.deploy.files.publish')}
      </Button>
    </Box>
  )
}
