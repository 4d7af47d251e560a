/*
 * Shows one of three bodies, chosen by the backup controller's state: progress while it works, the
 * choice between replacing and adding once a file has been checked, and otherwise the start
 * buttons with the last outcome above them. The page keeps no state of its own; buttons call the
 * controller, and its observed changes redraw the page. A restore therefore takes two steps,
 * choosing a file and then choosing how to restore it, and replacing asks for a confirmation in
 * between.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import LockIcon from '@mui/icons-material/Lock';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { showConfirmDialog } from '../../components/dialog_helper';
import { LowSpaceWarning } from '../../components/low_space_warning';
import { OutcomeLine } from '../../components/outcome_line';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { BackupController } from '../../controllers/backup_controller';
import { DeviceStorageController } from '../../controllers/device_storage_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import type { TranslationKey } from '../../library/texts';
import type { BackupRefusal } from '../../library/backup/backup_format';

/**
 * The Record type makes the compiler ask for a text whenever a new refusal is added. 'not-a-share'
 * shares its text with 'not-a-backup'.
 */
const REFUSALS: Record<BackupRefusal, TranslationKey> = {
  'not-a-backup': 'restore_refused_not_a_backup',
  'newer-version': 'restore_refused_newer_version',
  damaged: 'restore_refused_damaged',
  'too-large': 'restore_refused_too_large',
  'is-a-share': 'carerShareRestoreIsAShare',
  'not-a-share': 'restore_refused_not_a_backup',
};

/**
 * Aligned to the start so that the icons of stacked buttons line up; the cancel buttons have no
 * icon and override this with centred text.
 */
const bigButton = {
  minHeight: 56,
  fontSize: rem(18),
  textTransform: 'none',
  justifyContent: 'flex-start',
} as const;

/** Backing up everything to one file, and restoring such a file: progress, cancel and the outcome. */
export const BackupPage = observer(function BackupPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(BackupController);
  const deviceStorage = useController(DeviceStorageController);
  const { phase } = controller;

  // Replacing goes through this dialog, which names how many items are on the phone. Adding has no
  // such question and starts at once.
  const askReplace = () => {
    void showConfirmDialog(
      navigator,
      <Typography sx={{ fontSize: rem(17) }}>
        {t('restore_replace_confirm', { count: String(controller.itemsOnPhone) })}
      </Typography>,
      <SwapHorizIcon />,
      t('restore_replace'),
      (close) => {
        // The dialog is closed before the restore starts, so it does not lie over the progress
        // shown next.
        close();
        void controller.restore('replace');
      },
      t('restore_replace_confirm_title'),
      { confirmColor: 'red' },
    );
  };

  // The order of the branches matters: running work comes before any phase, so the start and
  // restore buttons are not on screen while an operation runs.
  let body: ReactNode;
  if (controller.working) {
    // A total of 0 means there is no count yet: the bar then runs without a value, which also
    // avoids dividing by zero, and during checking the text leaves out the numbers. With 3 of 12
    // done the value is 100 * 3 / 12 = 25. Cancel stays visible but disabled whenever the
    // controller does not allow it.
    body = (
      <Box data-testid="backup.progress" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography role="status" sx={{ fontSize: rem(20), fontWeight: 600 }}>
          {phase === 'checking' && controller.total === 0
            ? t('backup_checking')
            : t('backup_progress', { done: String(controller.done), total: String(controller.total) })}
        </Typography>
        <LinearProgress
          aria-label={t('backup_title')}
          variant={controller.total > 0 ? 'determinate' : 'indeterminate'}
          value={controller.total > 0 ? (100 * controller.done) / controller.total : 0}
          sx={{ height: 12, borderRadius: 6 }}
        />
        <Button
          variant="outlined"
          size="large"
          sx={{ ...bigButton, justifyContent: 'center' }}
          disabled={!controller.canCancel}
          onClick={() => controller.cancel()}
        >
          {t('backup_cancel')}
        </Button>
      </Box>
    );
  } else if (phase === 'checked' && controller.canRestore) {
    // Reached after a file has been checked and while restoring is allowed. The count is of the
    // items in the file, unlike the one in the dialog, and cancel here resets the controller
    // instead of stopping running work.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography role="status" sx={{ fontSize: rem(18) }}>
          {t('restore_checked', { count: String(controller.itemsInFile) })}
        </Typography>
        <Button
          variant="contained"
          size="large"
          sx={bigButton}
          startIcon={<SwapHorizIcon />}
          onClick={askReplace}
        >
          {t('restore_replace')}
        </Button>
        <Button
          variant="contained"
          size="large"
          sx={bigButton}
          startIcon={<AddIcon />}
          onClick={() => void controller.restore('add')}
        >
          {t('restore_add')}
        </Button>
        <Button
          variant="text"
          size="large"
          sx={{ ...bigButton, justifyContent: 'center' }}
          onClick={() => controller.reset()}
        >
          {t('cancel_button')}
        </Button>
      </Box>
    );
  } else {
    // Also the body for a checked file when restoring is not allowed; Outcome then draws nothing
    // and only the backup button is left.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Outcome />
        <Button
          variant="contained"
          size="large"
          sx={bigButton}
          startIcon={<CloudDownloadIcon />}
          onClick={() => void controller.backUp(t('backup_share_title'))}
        >
          {t('backup_button')}
        </Button>
        {/* A restore changes everything stored, so the person's mode offers only the backup. */}
        {controller.canRestore ? (
          <Button
            variant="outlined"
            size="large"
            sx={bigButton}
            startIcon={<CloudUploadIcon />}
            onClick={() => void controller.chooseFile()}
          >
            {t('restore_button')}
          </Button>
        ) : null}
      </Box>
    );
  }

  // The warning about space, the introduction and the privacy line stay in place in every phase;
  // only the body below them changes.
  return (
    <PageFrame title={t('backup_title')}>
      <LowSpaceWarning storage={deviceStorage} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 640 }}>
        <Typography sx={{ fontSize: rem(17) }}>{t('backup_intro')}</Typography>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <LockIcon aria-hidden="true" color="primary" />
          <Typography sx={{ fontSize: rem(17), fontWeight: 600 }}>{t('backup_private')}</Typography>
        </Box>
        {body}
      </Box>
    </PageFrame>
  );
});

/** What the last operation came to, read out by screen readers as it appears. */
const Outcome = observer(function Outcome() {
  // Reads the controller itself instead of taking props, so it follows the phase as its own
  // observer.
  const { t } = useTexts();
  const controller = useController(BackupController);
  switch (controller.phase) {
    // The number of skipped pictures is added to the success line when it is above 0, so an
    // incomplete backup still counts as done but says what is lacking.
    case 'backed-up':
      return (
        <OutcomeLine severity="success">
          {t('backup_done')}
          {controller.skippedPictures > 0
            ? ` ${t('backup_done_skipped', { count: String(controller.skippedPictures) })}`
            : ''}
        </OutcomeLine>
      );
    case 'restored':
      return <OutcomeLine severity="success">{t('restore_done')}</OutcomeLine>;
    // A cancelled operation is shown as information, not as an error, because the person asked for
    // it.
    case 'cancelled':
      return <OutcomeLine severity="info">{t('backup_cancelled')}</OutcomeLine>;
    // A refusal has its own text for each reason, whereas 'failed' has one general text. If no
    // reason is set, the text for a damaged file is used.
    case 'refused':
      return (
        <OutcomeLine severity="error" testId="backup.refusal">
          {t(REFUSALS[controller.refusal ?? 'damaged'])}
        </OutcomeLine>
      );
    case 'failed':
      return <OutcomeLine severity="error">{t('backup_failed')}</OutcomeLine>;
    // Covers the phases with nothing to report, such as 'checked', so no empty line is drawn above
    // the buttons.
    default:
      return null;
  }
});
