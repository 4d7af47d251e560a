/*
 * Leads through adding a shared category: choose a file, look at what it holds, confirm, and see
 * the outcome. The controller owns the whole state, and the page picks one of three bodies from
 * it: progress while working, the facts of a checked file, or the file button with the last
 * outcome above it. Button presses call the controller, whose changed phase then brings up the
 * next body. Adding goes through a confirm dialog first.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import FileOpenIcon from '@mui/icons-material/FileOpen';
import { showConfirmDialog } from '../../components/dialog_helper';
import { OutcomeLine } from '../../components/outcome_line';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { SharedCategoryImportController } from '../../controllers/shared_category_import_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import type { BackupRefusal } from '../../library/backup/backup_format';
import type { TranslationKey } from '../../library/texts';
import { KIND_NAMES, SharedCategoryFacts } from './shared_category_facts';
import { ShareProgress, bigButton } from './share_progress';

/**
 * Being a full `Record`, it fails to compile when a refusal is added without a text. Two refusals
 * may share one, as 'is-a-share' and 'damaged' do.
 */
const REFUSALS: Record<BackupRefusal, TranslationKey> = {
  'not-a-backup': 'carerShareRefusedNotABackup',
  'not-a-share': 'carerShareRefusedNotAShare',
  'is-a-share': 'carerShareRefusedDamaged',
  'newer-version': 'carerShareRefusedNewerVersion',
  damaged: 'carerShareRefusedDamaged',
  'too-large': 'carerShareRefusedTooLarge',
};

/** Opens a shared category file, shows what it holds, and adds it as a new category once confirmed. */
export const SharedCategoryImportPage = observer(function SharedCategoryImportPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(SharedCategoryImportController);
  const { phase, category } = controller;

  const askAdd = () => {
    // Nothing to confirm without a category; the check also narrows the type for the dialog's text
    // below.
    if (!category) return;
    void showConfirmDialog(
      navigator,
      <Typography sx={{ fontSize: rem(17) }}>
        {t('carerShareImportConfirm', {
          title: controller.newTitle,
          kind: t(KIND_NAMES[category.kind]),
          count: String(category.pictures),
        })}
      </Typography>,
      <AddIcon />,
      t('carerShareImportAdd'),
      (close) => {
        // Closed before the work starts, so the dialog does not cover the progress and its cancel
        // button. `add` is not awaited, as its outcome shows through the controller's phase.
        close();
        void controller.add();
      },
      t('carerShareImportConfirmTitle'),
    );
  };

  let body: ReactNode;
  // Tested first, so progress replaces the facts during adding even if the category is still set.
  if (controller.working) {
    body = (
      <ShareProgress
        done={controller.done}
        total={controller.total}
        label={t('carerShareImportTitle')}
        onCancel={() => controller.cancel()}
      />
    );
  } else if (category && (phase === 'checked' || phase === 'locked')) {
    // The 'locked' phase keeps the facts on screen, so the file need not be chosen again. The
    // warning shows for that phase or while `allowed` is false, but the add button depends on
    // `allowed` alone: once it is true again, adding can be retried although the warning still
    // stands.
    body = (
      <>
        <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 600 }}>
          {t('carerShareImportHolds')}
        </Typography>
        <SharedCategoryFacts category={category} />
        <Typography sx={{ fontSize: rem(17) }}>
          {t('carerShareImportNewName', { title: controller.newTitle })}
        </Typography>
        {phase === 'locked' || !controller.allowed ? (
          <OutcomeLine severity="warning" testId="carer-share.locked">
            {t('carerShareLocked')}
          </OutcomeLine>
        ) : null}
        <Button
          variant="contained"
          size="large"
          sx={bigButton}
          startIcon={<AddIcon />}
          disabled={!controller.allowed}
          onClick={askAdd}
        >
          {t('carerShareImportAdd')}
        </Button>
        <Button
          variant="text"
          size="large"
          sx={{ ...bigButton, justifyContent: 'center' }}
          onClick={() => controller.reset()}
        >
          {t('cancel_button')}
        </Button>
      </>
    );
  } else {
    // Everything else lands here: before a first file, and after a file was added, refused,
    // cancelled or failed. The outcome stands above the button, so another file can be chosen
    // straight away.
    body = (
      <>
        {controller.allowed ? null : (
          <OutcomeLine severity="warning" testId="carer-share.locked">
            {t('carerShareLocked')}
          </OutcomeLine>
        )}
        <Outcome />
        <Button
          variant="contained"
          size="large"
          sx={bigButton}
          startIcon={<FileOpenIcon />}
          onClick={() => void controller.chooseFile()}
        >
          {t('carerShareImportChoose')}
        </Button>
      </>
    );
  }

  return (
    <PageFrame title={t('carerShareImportTitle')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 640 }}>
        <Typography sx={{ fontSize: rem(17) }}>{t('carerShareImportIntro')}</Typography>
        {body}
      </Box>
    </PageFrame>
  );
});

/**
 * Turns the controller's phase into one message line. For 'added' it reads `newTitle` after the
 * work is over, so the controller has to keep that title until the next file is chosen.
 */
const Outcome = observer(function Outcome() {
  const { t } = useTexts();
  const controller = useController(SharedCategoryImportController);
  switch (controller.phase) {
    case 'added':
      return (
        <OutcomeLine severity="success" testId="carer-share.added">
          {t('carerShareImportAdded', { title: controller.newTitle })}
        </OutcomeLine>
      );
    case 'cancelled':
      return <OutcomeLine severity="info">{t('carerShareImportCancelled')}</OutcomeLine>;
    case 'refused':
      // A refused phase without a recorded reason falls back to the text for a damaged file, so
      // the lookup always has a key.
      return (
        <OutcomeLine severity="error" testId="carer-share.refusal">
          {t(REFUSALS[controller.refusal ?? 'damaged'])}
        </OutcomeLine>
      );
    case 'failed':
      return <OutcomeLine severity="error">{t('carerShareImportFailed')}</OutcomeLine>;
    // Phases without a result to tell, such as 'checked', draw nothing.
    default:
      return null;
  }
});
