/*
 * Lists the topics of the category given in the route and leads to a topic or to the form for a
 * new one. Opening the page, refreshing it and returning from the form all call `getForums` with
 * the same category id, and ServerListView draws `api.forums` according to its state. That list is
 * shared: the detail and form pages find their topic in it by id, so it has to be loaded before
 * they open. The topics appear in the order the list holds them, as nothing here sorts.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ForumIcon from '@mui/icons-material/Forum';
import TimerIcon from '@mui/icons-material/Timer';
import { PageFrame } from '../../components/page_frame';
import { Palette } from '../../components/palette';
import { VirtualList } from '../../components/virtual_list';
import { WarningPageWidget } from '../../components/warning_page_widget';
import { ApiController } from '../../controllers/api_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import { StaticHelper } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import type { dto_Forum } from '../../models/dtos/dto_forum';
import { AddFab } from './add_fab';
import { cardButtonSx } from './card_style';
import { RefreshButton } from './refresh_button';
import { RouteNames } from '../../core/navigation/route_names';
import { routeId, routePath } from '../../core/navigation/route_path';
import { ServerListView } from './server_list_view';
import { clampLines, useTitleLines } from '../../components/title_lines';

/** The topics of one forum category, newest first. */
export const ForumListPage = observer(function ForumListPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const api = useController(ApiController);
  const params = useRouteParams();
  // Read once from the route, so every load and every link made on this screen uses the same
  // category.
  const [categoryId] = useState(() => routeId(params, 'id'));
  // Taken from the categories in memory when the screen opens; if the category is not among them,
  // the title is empty.
  const [title] = useState(() => api.forumCategories.byId(categoryId)?.Name ?? '');
  // Returns the promise instead of dropping it, because pull to refresh keeps its spinner until
  // the load has finished.
  const reload = () => api.getForums(categoryId);

  // Loads on opening even if `api.forums` already has items, since they may belong to another
  // category.
  useEffect(() => {
    void api.getForums(categoryId);
  }, [api, categoryId]);

  const newTopic = async () => {
    // The id 0 tells the form to start a new topic; for category 4 the route carries category 4
    // and id 0. The load below waits for this promise and does not ask whether anything was saved,
    // so a cancelled form reloads the list too.
    await navigator.toNamed(routePath(RouteNames.forumForm, { category: categoryId, id: 0 }));
    void api.getForums(categoryId);
  };

  // Both the empty list's button and the floating button start `newTopic`. A card passes on the
  // category as well as its own id, because the detail page looks up both: topic 12 in category 4
  // opens with category 4 and id 12. The cards sit in the list with no gap, so any space between
  // them has to come from the card's own style.
  return (
    <PageFrame title={title} actions={<RefreshButton onClick={reload} />}>
      <ServerListView
        list={api.forums}
        reload={reload}
        empty={
          <WarningPageWidget
            title={t('forum_empty_list')}
            description={t('forum_empty_list_desc')}
            icon={<AddIcon fontSize="inherit" />}
            buttonIcon={<AddIcon />}
            buttonText={t('add_konu')}
            onPressed={() => void newTopic()}
          />
        }
      >
        {(topics) => (
          <>
            <VirtualList
              items={topics}
              itemKey={(topic) => topic.ID}
              estimate={120}
              gap={0}
              renderItem={(topic) => (
                <TopicCard
                  topic={topic}
                  onOpen={() =>
                    void navigator.toNamed(
                      routePath(RouteNames.forumDetail, { category: categoryId, id: topic.ID }),
                    )
                  }
                />
              )}
            />
            {/* Room for the last card to scroll clear of the floating button. */}
            <Box sx={{ height: 88 }} />
          </>
        )}
      </ServerListView>
      <AddFab label={t('add_konu')} onClick={() => void newTopic()} />
    </PageFrame>
  );
});

/**
 * The whole card is one button, and its two icons are hidden from screen readers, leaving title,
 * text and time to be read. The body keeps its line breaks but is cut after three lines, so a text
 * of five short lines shows the first three. `minWidth: 0` lets the text column shrink beside the
 * icon instead of widening the card.
 */
function TopicCard({ topic, onOpen }: { topic: dto_Forum; onOpen: () => void }) {
  // The title's line limit comes from a hook, unlike the body's fixed three, and `clampLines`
  // turns it into styles.
  const titleLines = useTitleLines();
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        ...cardButtonSx,
        p: 1.5,
        gap: 1.5,
        alignItems: 'flex-start',
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          bgcolor: 'primary.main',
          color: '#fff',
          borderRadius: 1.5,
          p: 1,
          display: 'flex',
          flexShrink: 0,
        }}
      >
        <ForumIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{
            fontSize: '1.0625rem',
            fontWeight: 600,
            ...clampLines(titleLines),
          }}
        >
          {topic.Title}
        </Typography>
        <Typography
          component="span"
          sx={{
            fontSize: '0.9375rem',
            color: 'text.secondary',
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {topic.Body}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: 0.5, color: Palette.grey700 }}>
          <TimerIcon aria-hidden="true" sx={{ fontSize: 15 }} />
          <Typography component="span" sx={{ fontSize: '0.8125rem' }}>
            {StaticHelper.toDateTimeFormat_ProcessTime(topic.CreatedDate)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
