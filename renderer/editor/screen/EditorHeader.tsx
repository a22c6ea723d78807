/*
 * Draws the editor's top bar from its props and keeps no state of its own, handing clicks back to
 * the caller's handlers. Header receives two fragments as separate children: one with back and
 * title, one with the actions. Preview and publish each pair a main click with a menu that the
 * caller renders, and the bar passes that menu function on to SplitButton.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import CodeIcon from '@mui/icons-material/Code'
import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { Button } from '../../ui/Button'
import { SplitButton } from '../../ui/SplitButton'
import { ConnectionStatusIndicator } from '../../shell/connection/ConnectionStatusIndicator'
import { Header } from '../../shell/screens/frame/Header'
import { translate } from '../../shell/translation/translate'

export interface EditorHeaderProps {
  title: string
  /**
   * Disables back once leaving has begun, so a second click cannot start it again.
   */
  leaving: boolean
  onBack(): void
  onCode(): void
  preview: {
    disabled: boolean
    loading: boolean
    onClick(): void
    /** The preview options menu, given the menu's close. */
    menu(close: () => void): ReactNode
  }
  publish: {
    label: string
    disabled: boolean
    /**
     * Changes the icon alone: the button stays clickable during a deployment unless `disabled` is
     * set too.
     */
    deploying: boolean
    onClick(): void
    /** The publish options menu, given the menu's close; none makes a plain button. */
    menu?(close: () => void): ReactNode
  }
}

/**
 * One element can serve both buttons, even at the same time, because React elements are immutable
 * descriptions.
 */
const spinner = <CircularProgress size={20} color="inherit" />

/** The editor's bar: back and the scene's title; code, preview, publish and the connection state. */
export function EditorHeader({
  title,
  leaving,
  onBack,
  onCode,
  preview,
  publish,
}: EditorHeaderProps) {
  // Shared by both forms of the publish button, so they differ only in the menu. `as const` keeps
  // 'contained' and 'primary' as literal types instead of widening them to string, which the
  // button props would refuse.
  const publishProps = {
    className: 'publish',
    variant: 'contained',
    color: 'primary',
    disabled: publish.disabled,
    startIcon: publish.deploying ? spinner : undefined,
    onClick: publish.onClick,
  } as const
  return (
    <Header classNames="EditorHeader" hideUserMenu>
      <>
        <IconButton className="back" aria-label="back" disabled={leaving} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography className="title" variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </>
      <>
        <Button
          className="code"
          variant="contained"
          color="secondary"
          startIcon={<CodeIcon />}
          onClick={onCode}
        >
          {translate('editor.header.actions.code')}
        </Button>
        <SplitButton
          className="preview"
          color="secondary"
          disabled={preview.disabled}
          startIcon={preview.loading ? spinner : <PlayArrowIcon />}
          onClick={preview.onClick}
          extra={preview.menu}
        >
          {translate('editor.header.actions.preview')}
        </SplitButton>
        {publish.menu ? (
          <SplitButton {...publishProps} extra={publish.menu}>
            {publish.label}
          </SplitButton>
        ) : (
          <Button {...publishProps}>{publish.label}</Button>
        )}
        <ConnectionStatusIndicator />
      </>
    </Header>
  )
}
