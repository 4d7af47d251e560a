/*
 * Feeds the shared category screen with the article categories: the controller's list, its loader,
 * the article count for each card and the route a card opens. The screen runs the loader from an
 * effect keyed on the function's identity, so the loader must stay the same object from one render
 * to the next.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ApiController } from '../../controllers/api_controller';
import { RouteNames } from '../../core/navigation/route_names';
import { routePath } from '../../core/navigation/route_path';
import { useController } from '../../core/react/app_context';
import { useTexts } from '../../components/use_texts';
import { CategoryListScreen } from './category_list_screen';

/** The article categories in the app's language. */
export const ArticleCategoryListPage = observer(function ArticleCategoryListPage() {
  const { t } = useTexts();
  const api = useController(ApiController);
  // One function for the screen's life, so that opening it loads once.
  const [load] = useState(() => () => api.getArticleCategories());
  return (
    <CategoryListScreen
      title={t('article_categories')}
      list={api.articleCategories}
      load={load}
      count={(category) => category.ArticleCount}
      countLabel={t('makale')}
      pathOf={(id) => routePath(RouteNames.articles, { id })}
    />
  );
});
