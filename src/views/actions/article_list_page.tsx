/*
 * Loads the articles of the category in the route and shows them as a virtual list of tappable
 * cards. An effect starts the load, `reload` repeats it for the refresh button and the list view,
 * and the result is read from the controller's `articles` list, not from the promise. A tap opens
 * the detail route, which finds its article in that same list.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PermMediaIcon from '@mui/icons-material/PermMedia';
import { PageFrame } from '../../components/page_frame';
import { VirtualList } from '../../components/virtual_list';
import { WarningPageWidget } from '../../components/warning_page_widget';
import { ApiController } from '../../controllers/api_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import { StaticHelper } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import type { dto_Article } from '../../models/dtos/dto_article';
import { cardButtonSx } from './card_style';
import { RefreshButton } from './refresh_button';
import { RouteNames } from '../../core/navigation/route_names';
import { routeId, routePath } from '../../core/navigation/route_path';
import { ServerListView } from './server_list_view';
import { clampLines, useTitleLines } from '../../components/title_lines';

/** The articles of one category, newest first, each with its picture, a preview and its age. */
export const ArticleListPage = observer(function ArticleListPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const api = useController(ApiController);
  const params = useRouteParams();
  const [categoryId] = useState(() => routeId(params, 'id'));
  // Taken once from the categories already loaded. If they are not there when the page opens, the
  // title stays "-" for as long as it is open, even when they arrive later.
  const [title] = useState(() => api.articleCategories.byId(categoryId)?.Name);
  // A new function on each render, which is why the effect below calls the controller itself. With
  // `reload` as its dependency, each render would start another load.
  const reload = () => api.getArticles(categoryId);

  // One `articles` list serves whichever category is open, so the load has to run at each opening
  // even if the list already holds articles.
  useEffect(() => {
    void api.getArticles(categoryId);
  }, [api, categoryId]);

  // The estimate of 110 px lies a little above the 98 px that the picture alone gives a card: 82
  // high, 4 + 4 padding and 4 + 4 card margin. The gap is 0 because that margin already sets the
  // cards apart.
  return (
    <PageFrame title={title ?? '-'} actions={<RefreshButton onClick={reload} />}>
      <ServerListView
        list={api.articles}
        reload={reload}
        empty={
          <WarningPageWidget
            title={t('article_empty_list')}
            description={t('article_empty_list_desc')}
            icon={<PermMediaIcon fontSize="inherit" />}
            buttonIcon={<ArrowBackIcon />}
            buttonText={t('back')}
            onPressed={() => navigator.back()}
          />
        }
      >
        {(articles) => (
          <VirtualList
            items={articles}
            itemKey={(article) => article.ID}
            estimate={110}
            gap={0}
            renderItem={(article) => (
              <ArticleCard
                article={article}
                onOpen={() => void navigator.toNamed(routePath(RouteNames.articleDetail, { id: article.ID }))}
              />
            )}
          />
        )}
      </ServerListView>
    </PageFrame>
  );
});

/**
 * Takes the picture address and the preview text from the controller and leaves navigation to
 * `onOpen`. The title is cut to the lines `useTitleLines` allows and the preview to three, so a
 * long text cannot stretch the card.
 */
function ArticleCard({ article, onOpen }: { article: dto_Article; onOpen: () => void }) {
  const api = useController(ApiController);
  const titleLines = useTitleLines();
  // A null or empty `Image` falls back to the bundled picture, so the 80 by 82 px box stays filled
  // and the texts line up.
  const picture = article.Image ? api.serverImage(article.Image) : 'assets/images/no-image.png';
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        ...cardButtonSx,
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ p: '4px', flexShrink: 0 }}>
        <Box
          component="img"
          src={picture}
          alt=""
          loading="lazy"
          sx={{ width: 80, height: 82, objectFit: 'cover', borderRadius: '4px', display: 'block' }}
        />
      </Box>
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, pr: 1, pb: 1 }}>
        <Box sx={{ height: 2 }} />
        <Typography
          component="span"
          sx={{
            fontSize: '1rem',
            fontWeight: 600,
            ...clampLines(titleLines),
          }}
        >
          {article.Title}
        </Typography>
        <Box sx={{ height: 6 }} />
        <Typography
          component="span"
          sx={{
            fontSize: '0.875rem',
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {api.articlePreview(article)}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: '0.8125rem', color: 'text.secondary' }}
        >
          {StaticHelper.toDateTimeFormat_ProcessTime(article.CreatedDate)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
