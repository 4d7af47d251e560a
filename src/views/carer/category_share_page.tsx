/*
 * Gives albums and games one shared page, which takes the kind as a prop and the category's id
 * from the route. Opening the page asks the controller to read the category; the button then
 * starts the sharing, with progress and a cancel button while the controller is working. The phase
 * left behind is what Outcome turns into a closing message.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import { OutcomeLine } from '../../components/outcome_line';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { CategoryShareController } from '../../controllers/category_share_controller';
import { useController, useRouteParams } from '../../core/react/app_context';
import { routeId } from '../../core/navigation/route_path';
import type { SharedKind } from '../../library/backup/category_share';
import { gameLabel } from '../../library/static_helper';
import { SharedCategoryFacts } from './shared_category_facts';
import { ShareProgress, bigButton } from './share_progress';

/** One category made into one file and handed to the share sheet (Android) or a download (web). */
const CategorySharePage = observer(function CategorySharePage({ kind }: { kind: SharedKind }) {
  const { t, tr } = useTexts();
  const controller = useController(CategoryShareController);
  const id = routeId(useRouteParams(), 'id');

  useEffect(() => {
    // The callback lets the controller name the category as the user sees it: game titles go
    // through gameLabel, album titles stay as they are. Because tr is not a dependency, a change
    // of language alone does not open the category again.
    void controller.open(kind, id, (title) => (kind === 'game' ? gameLabel(title, tr) : title));
    // Read once per opening, as the page reads its route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, kind, id]);

  const { phase, category } = controller;
  let body: ReactNode = null;
  // The locked case is tested first, so the share button and the progress give way to the warning.
  // Working comes before the category test because the category can already be set while its file
  // is being made.
  if (!controller.allowed || phase === 'locked') {
    body = (
      <OutcomeLine severity="warning" testId="carer-share.locked">
        {t('carerShareLocked')}
      </OutcomeLine>
    );
  } else if (phase === 'missing') {
    body = <OutcomeLine severity="error">{t('carerShareMissing')}</OutcomeLine>;
  } else if (controller.working) {
    body = (
      <ShareProgress
        done={controller.done}
        total={controller.total}
        label={t('carerShareTitle')}
        onCancel={() => controller.cancel()}
      />
    );
  } else if (category) {
    // The button stays below the outcome, so sharing can be started again after a success, a
    // cancel or a failure.
    body = (
      <>
        <Outcome />
        <Button
          variant="contained"
          size="large"
          sx={bigButton}
          startIcon={<ShareIcon />}
          onClick={() => void controller.share(t('carerShareSheetTitle', { title: category.title }))}
        >
          {t('carerShareButton')}
        </Button>
      </>
    );
  } else if (phase === 'failed') {
    // A failure with no category to show: the message appears without a button, as there is
    // nothing to share.
    body = <Outcome />;
  }

  return (
    <PageFrame title={t('carerShareTitle')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 640 }}>
        <Typography sx={{ fontSize: rem(17) }}>{t('carerShareIntro')}</Typography>
        {category ? <SharedCategoryFacts category={category} /> : null}
        {body}
      </Box>
    </PageFrame>
  );
});

const Outcome = observer(function Outcome() {
  const { t } = useTexts();
  const controller = useController(CategoryShareController);
  // Phases not named here draw nothing, so the page can place Outcome above the button before any
  // attempt. On success, 2 skipped pictures add a second sentence with the count "2"; with 0 it is
  // left out.
  switch (controller.phase) {
    case 'shared':
      return (
        <OutcomeLine severity="success" testId="carer-share.done">
          {t('carerShareDone')}
          {controller.skippedPictures > 0
            ? ` ${t('carerShareSkipped', { count: String(controller.skippedPictures) })}`
            : ''}
        </OutcomeLine>
      );
    case 'cancelled':
      return <OutcomeLine severity="info">{t('carerShareCancelled')}</OutcomeLine>;
    case 'failed':
      return <OutcomeLine severity="error">{t('carerShareFailed')}</OutcomeLine>;
    default:
      return null;
  }
});

/**
 * Fixing the kind here keeps the title untouched, while the game page's kind turns on the label
 * lookup.
 */
export function AlbumSharePage() {
  return <CategorySharePage kind="album" />;
}

export function GameSharePage() {
  return <CategorySharePage kind="game" />;
}
