/*
 * Shows one topic in full, then its comments, with buttons to add a comment and to report either
 * kind of content. The topic and its category are looked up once in lists ApiController already
 * holds, while the comments are requested when the screen opens and drawn from
 * `api.forumComments`. Writing and reporting go through the functions of forum_sheets, which turn
 * a guest to the sign-in dialog before a sheet opens. Without a topic the page draws nothing and
 * closes itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import AddCommentIcon from '@mui/icons-material/AddComment';
import CampaignIcon from '@mui/icons-material/Campaign';
import ForumIcon from '@mui/icons-material/Forum';
import PersonIcon from '@mui/icons-material/Person';
import TimerIcon from '@mui/icons-material/Timer';
import { PageFrame } from '../../components/page_frame';
import { RefreshButton } from './refresh_button';
import { Palette } from '../../components/palette';
import { VirtualList } from '../../components/virtual_list';
import { WarningPageWidget } from '../../components/warning_page_widget';
import { ApiController } from '../../controllers/api_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useEntry, useNavigator, useRouteParams } from '../../core/react/app_context';
import { StaticHelper } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import { AddFab } from './add_fab';
import { openCommentForm, showComplaintForm, type ForumSheetContext } from './forum_sheets';
import { routeId } from '../../core/navigation/route_path';
import { ServerListView } from './server_list_view';

/** One topic with its comments; writing and reporting are for signed-in users. */
export const ForumDetailPage = observer(function ForumDetailPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const api = useController(ApiController);
  const snackbar = useController(SnackbarController);
  const params = useRouteParams();
  // The initialiser runs on the first render only, so the screen keeps the topic it opened with
  // even if `api.forums` is loaded again meanwhile. Both lookups read lists in memory; neither
  // sends a request.
  const [{ topic, category }] = useState(() => {
    const id = routeId(params, 'id');
    const categoryId = routeId(params, 'category');
    return {
      topic: api.forums.byId(id),
      category: api.forumCategories.byId(categoryId),
    };
  });
  // The handlers below are created before the check for a missing topic, so they need a number
  // either way. The 0 never reaches a request, because without a topic no button is drawn.
  const topicId = topic?.ID ?? 0;
  // The sheet functions are not components and cannot call hooks, so the page collects what they
  // need here. It is rebuilt on each render and so carries the current `t`.
  const context: ForumSheetContext = { navigator, api, snackbar, t };
  const addComment = () => openCommentForm(context, topicId);
  // The type and the id must belong together: 'FORUM' goes with a topic's ID and 'COMMENT' with a
  // comment's ID. The number alone does not tell which of the two is meant.
  const report = (refType: 'FORUM' | 'COMMENT', refId: number) => showComplaintForm(context, refType, refId);

  useEffect(() => {
    // Only reached from the topic list it belongs to; a topic not in it closes the screen.
    if (!topic) {
      // Goes back only while this screen is the current one; otherwise `back()` would act on
      // whatever had been opened over it.
      if (navigator.current === entry) navigator.back();
      return;
    }
    // The result is not read here. The comments and their loading or error state reach the page
    // through `api.forumComments`, which ServerListView observes.
    void api.getForumComments(topic.ID);
  }, [api, navigator, entry, topic]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render. It covers the time until the effect has closed the screen.
  if (!topic) return null;

  // Topic and comments scroll together in one box, which is why the comment list has its own pull
  // to refresh turned off and the header button does the reload. That button fetches only the
  // comments; the topic stays as it was found. The small plus button, the button of the empty list
  // and the floating one share `addComment`, so the sign-in check applies to all three. The bottom
  // padding lets the last comment scroll clear of the floating button.
  return (
    <PageFrame title={topic.Title} actions={<RefreshButton onClick={() => api.getForumComments(topicId)} />}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 12 }}>
        <Typography
          component="span"
          sx={{
            color: '#fff',
            bgcolor: 'primary.main',
            fontSize: '0.9375rem',
            borderRadius: 1,
            px: 1,
            py: 0.5,
          }}
        >
          {category?.Name ?? ''}
        </Typography>
        <Typography component="h2" sx={{ fontSize: '1.5rem', fontWeight: 600, mt: 1.5 }}>
          {topic.Title}
        </Typography>
        <Typography sx={{ fontSize: '1.0625rem', whiteSpace: 'pre-line', overflowWrap: 'anywhere', mt: 1 }}>
          {topic.Body}
        </Typography>
        <ByLine
          date={topic.CreatedDate}
          userName={topic.UserName}
          onReport={() => report('FORUM', topic.ID)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <Typography component="h3" sx={{ fontSize: '1.5rem', color: 'primary.main' }}>
            {t('comments')}
          </Typography>
          <IconButton color="primary" aria-label={t('add_comment')} onClick={addComment}>
            <AddIcon />
          </IconButton>
        </Box>
        <Divider sx={{ borderColor: 'primary.main', mb: 1 }} />
        <ServerListView
          list={api.forumComments}
          reload={() => api.getForumComments(topicId)}
          pullToRefresh={false}
          empty={
            <WarningPageWidget
              title={t('forum_comment_empty_list')}
              description={t('forum_comment_empty_list_desc')}
              icon={<AddCommentIcon fontSize="inherit" />}
              buttonIcon={<AddCommentIcon />}
              buttonText={t('add_comment')}
              onPressed={addComment}
            />
          }
        >
          {(comments) => (
            <VirtualList
              items={comments}
              itemKey={(comment) => comment.ID}
              estimate={130}
              gap={8}
              renderItem={(comment) => (
                <Box
                  component="article"
                  data-testid="forum-comment"
                  sx={{ bgcolor: '#fff', borderRadius: 1, boxShadow: 1, p: 1.5 }}
                >
                  <ByLine
                    date={comment.CreatedDate}
                    userName={comment.UserName ?? ''}
                    onReport={() => report('COMMENT', comment.ID)}
                  />
                  <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                    <ForumIcon aria-hidden="true" color="primary" />
                    <Typography sx={{ fontSize: '1rem', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
                      {comment.Comment ?? ''}
                    </Typography>
                  </Box>
                </Box>
              )}
            />
          )}
        </ServerListView>
      </Box>
      <AddFab label={t('add_comment')} onClick={addComment} />
    </PageFrame>
  );
});

interface ByLineProps {
  /**
   * May be undefined and is passed to the formatter as it is; ByLine has no fallback of its own.
   */
  readonly date: Date | undefined;
  /**
   * Must be a string: for a comment without a name the page passes '', which leaves the person
   * icon with no text beside it.
   */
  readonly userName: string;
  /**
   * The caller binds the kind and the id into this callback, so one row serves both topics and
   * comments without knowing which it belongs to.
   */
  readonly onReport: () => void;
}

/** When and by whom, and the report button at the end of the row. */
function ByLine({ date, userName, onReport }: ByLineProps) {
  const { t } = useTexts();
  return (
    // With large text the date, the name and the report button wrap rather than cut the name.
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '4px',
        color: Palette.grey700,
        minWidth: 0,
      }}
    >
      <Meta icon={<TimerIcon sx={{ fontSize: 16 }} />}>
        {StaticHelper.toDateTimeFormat_ProcessTime(date)}
      </Meta>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Meta icon={<PersonIcon sx={{ fontSize: 16 }} />} grow>
        {userName}
      </Meta>
      <IconButton aria-label={t('report_content')} onClick={onReport} sx={{ color: Palette.grey700 }}>
        <CampaignIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * An icon with its text. With `grow` the item takes the width left in the row, which pushes the
 * report button to the end; without it the item keeps its natural width and does not shrink.
 * `minWidth: 0` together with `overflowWrap` lets a long unbroken name wrap inside the row. The
 * icon is hidden from screen readers, so only the text is read.
 */
function Meta({ icon, children, grow = false }: { icon: ReactNode; children: string; grow?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0, flex: grow ? 1 : '0 0 auto' }}>
      <Box component="span" aria-hidden="true" sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Typography component="span" sx={{ fontSize: '0.875rem', overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Box>
  );
}
