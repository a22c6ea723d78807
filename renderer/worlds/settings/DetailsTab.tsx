/*
 * Edits a world's descriptive settings: title, description, thumbnail, age rating and categories.
 * The values come from the parent's settings object, and each control reports a partial change
 * holding just its own key, so nothing is stored here. The thumbnail takes a longer path: a button
 * opens a hidden file input, the chosen image is read into a data URL, and that string becomes the
 * new setting.
 */
import Box from '@mui/material/Box'
import MenuItem from '@mui/material/MenuItem'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { type ReactNode, useId, useRef } from 'react'
import { Button, Select } from '../../ui'
import { translate } from '../../shell/translation/translate'
import type { WorldCategory, WorldContentRating } from '../../shell/worlds'
import { CATEGORY_OPTIONS, CONTENT_RATING_OPTIONS, MAX_CATEGORIES } from './constants'
import type { SettingsTabProps } from './types'

/**
 * Stacks a label above its control. The label works only if the control inside carries the same id
 * as htmlFor, since nothing here links the two otherwise.
 */
function Field({
  label,
  htmlFor,
  children,
}: {
  label: string
  htmlFor: string
  children: ReactNode
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography component="label" htmlFor={htmlFor} variant="subtitle2">
        {label}
      </Typography>
      {children}
    </Box>
  )
}

/**
 * Wraps FileReader's events in a promise: it resolves with the whole file as a data URL, usable
 * directly as an image source, and rejects with the reader's error.
 */
const readAsDataUrl = (file: File) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    // The result is typed as string, ArrayBuffer or null; after readAsDataURL it is a string, so
    // String only satisfies the type.
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })

/**
 * Unset texts are shown as empty strings, which keeps the inputs controlled from the first render.
 */
export function DetailsTab({ settings, onChangeSettings }: SettingsTabProps) {
  // Prefix for the control ids, so labels still point to the right control if the tab is mounted
  // more than once.
  const id = useId()
  // The file input is hidden, so the visible button clicks it through this ref.
  const picker = useRef<HTMLInputElement>(null)
  // A rating that is unset or not among the options becomes an empty string, so the select shows
  // no choice instead of a value it has no item for. Only the display is affected: the stored
  // rating stays until the user picks another.
  const rating = CONTENT_RATING_OPTIONS.some((o) => o.value === settings.contentRating)
    ? settings.contentRating!
    : ''
  const thumbnailLabel = translate('modal.world_settings.details.thumbnail')
  return (
    <Box className="DetailsTab" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Field label={translate('modal.world_settings.details.world_title')} htmlFor={`${id}-title`}>
        <TextField
          id={`${id}-title`}
          size="small"
          value={settings.title ?? ''}
          onChange={(event) => onChangeSettings({ title: event.target.value })}
        />
      </Field>
      <Field
        label={translate('modal.world_settings.details.description')}
        htmlFor={`${id}-description`}
      >
        <TextField
          id={`${id}-description`}
          size="small"
          multiline
          rows={4}
          value={settings.description ?? ''}
          onChange={(event) => onChangeSettings({ description: event.target.value })}
        />
      </Field>
      <Field label={thumbnailLabel} htmlFor={`${id}-thumbnail`}>
        <Box
          className="ThumbnailBackground"
          sx={{
            height: 160,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'action.hover',
            borderRadius: 1,
            overflow: 'hidden',
          }}
        >
          {settings.thumbnail ? (
            <img
              src={settings.thumbnail}
              alt={thumbnailLabel}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          ) : (
            <Typography color="text.secondary">
              {translate('modal.world_settings.details.no_image')}
            </Typography>
          )}
        </Box>
        <input
          ref={picker}
          id={`${id}-thumbnail`}
          type="file"
          accept="image/*"
          hidden
          onChange={async (event) => {
            // Closing the picker without a choice leaves file undefined, and the current thumbnail
            // is kept.
            const [file] = event.target.files ?? []
            // Clearing the input lets the same file be chosen again, as the browser fires no
            // change event when the value stays equal. It has to come after the file is taken,
            // because it empties the input's list.
            event.target.value = ''
            // The setting changes only after the read completes; until then the old image stays on
            // show.
            if (file) onChangeSettings({ thumbnail: await readAsDataUrl(file) })
          }}
        />
        <Box>
          <Button variant="outlined" size="small" onClick={() => picker.current?.click()}>
            {translate(
              settings.thumbnail
                ? 'modal.world_settings.details.replace_image'
                : 'modal.world_settings.details.set_image',
            )}
          </Button>
        </Box>
      </Field>
      <Field label={translate('modal.world_settings.details.age_rating')} htmlFor={`${id}-rating`}>
        <Select<WorldContentRating | ''>
          id={`${id}-rating`}
          value={rating}
          onChange={(event) =>
            onChangeSettings({ contentRating: event.target.value as WorldContentRating })
          }
        >
          {CONTENT_RATING_OPTIONS.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {translate(option.labelId)}
            </MenuItem>
          ))}
        </Select>
      </Field>
      <Field
        label={translate('modal.world_settings.details.categories')}
        htmlFor={`${id}-categories`}
      >
        <Select<WorldCategory[]>
          id={`${id}-categories`}
          multiple
          maxSelected={MAX_CATEGORIES}
          value={settings.categories ?? []}
          renderValue={(chosen) =>
            chosen
              .map((value) => CATEGORY_OPTIONS.find((o) => o.value === value))
              .map((option) => (option ? translate(option.labelId) : ''))
              .join(', ')
          }
          onChange={(event) => {
            // In multiple mode the event carries the complete new selection, not the item just
            // clicked. The upper limit is handed to Select and is not checked again here.
            const chosen = event.target.value as WorldCategory[]
            // Unticking the last category sends null rather than an empty list; the value prop
            // turns null back into an empty array for display.
            onChangeSettings({ categories: chosen.length ? chosen : null })
          }}
        >
          {CATEGORY_OPTIONS.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {translate(option.labelId)}
            </MenuItem>
          ))}
        </Select>
      </Field>
    </Box>
  )
}
