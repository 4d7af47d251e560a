/*
 * Draws one article from lists the controller already holds, without asking the server for them.
 * The id in the route picks the article, the article picks its category, and the body passes
 * through the sanitiser before it is set as HTML. When no article is found the page is still
 * drawn, with an empty title and body.
 */
import { use, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import TimerIcon from '@mui/icons-material/Timer';
import { PageFrame } from '../../components/page_frame';
import { Palette } from '../../components/palette';
import { ApiController } from '../../controllers/api_controller';
import { useController, useRouteParams } from '../../core/react/app_context';
import { StaticHelper } from '../../library/static_helper';
import { routeId } from '../../core/navigation/route_path';

/** One article: its picture, category, age, title and body, drawn from the lists already loaded. */
export const ArticleDetailPage = observer(function ArticleDetailPage() {
  const api = useController(ApiController);
  const params = useRouteParams();
  // Looked up while the page mounts and then kept, so a later reload of the list does not change
  // or blank the article being read. A new `id` in the parameters is not picked up either while
  // the page stays mounted.
  const [article] = useState(() => {
    const id = routeId(params, 'id');
    return api.articles.byId(id);
  });
  // Read again on each render, unlike the article, so a category missing at first can appear
  // later. Without an article the lookup is for id 0.
  const category = api.articleCategories.byId(article?.CategoryID ?? 0);
  // The run's sanitiser; the page waits for its library the first time an article opens.
  const sanitizer = use(api.articleSanitizer());
  // Sanitised again only when the article or the sanitiser changes, not on each render. This line
  // is reached only once `use` has its value; until then the page is suspended.
  const body = useMemo(() => sanitizer.sanitize(article?.Body ?? ''), [article, sanitizer]);

  // An article without an image gets no placeholder here, unlike its card in the list.
  return (
    <PageFrame title={article?.Title ?? ''}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {article?.Image ? (
          <Box
            component="img"
            src={api.serverImage(article.Image)}
            alt=""
            sx={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ height: 8 }} />
          <Typography
            component="span"
            sx={{ color: '#fff', bgcolor: 'primary.main', fontSize: '1rem', borderRadius: '4px', p: '4px' }}
          >
            {category?.Name ?? ''}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: Palette.grey700 }}>
            <TimerIcon aria-hidden="true" sx={{ fontSize: 15 }} />
            <Typography component="span" sx={{ fontSize: '0.875rem', fontWeight: 500 }}>
              {StaticHelper.toDateTimeFormat_ProcessTime(article?.CreatedDate)}
            </Typography>
          </Box>
          <Box sx={{ height: 8 }} />
          <Typography component="h2" sx={{ fontSize: '1.5rem', color: Palette.darkGreyText }}>
            {article?.Title ?? ''}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Box
            data-testid="article-body"
            // Sanitised above: no scripts, handlers, frames, forms or styles; pictures only from the server.
            dangerouslySetInnerHTML={{ __html: body }}
            sx={{
              fontSize: '1.0625rem',
              lineHeight: 1.6,
              overflowWrap: 'anywhere',
              '& img': { maxWidth: '100%', height: 'auto' },
            }}
          />
        </Box>
      </Box>
    </PageFrame>
  );
});
