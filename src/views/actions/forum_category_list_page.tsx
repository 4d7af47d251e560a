/*
 * Connects the forum categories kept by ApiController to the shared CategoryListScreen, which
 * receives the list, a loader, the count to show and a way to build each link. A chosen category's
 * id travels in the forums route as `id`. The page holds no list of its own, so what it shows
 * follows `api.forumCategories`.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ApiController } from '../../controllers/api_controller';
import { RouteNames } from '../../core/navigation/route_names';
import { routePath } from '../../core/navigation/route_path';
import { useController } from '../../core/react/app_context';
import { useTexts } from '../../components/use_texts';
import { CategoryListScreen } from './category_list_screen';

/** The forum's categories in the app's language. */
export const ForumCategoryListPage = observer(function ForumCategoryListPage() {
  const { t } = useTexts();
  const api = useController(ApiController);
  // One function for the screen's life, so that opening it loads once.
  const [load] = useState(() => () => api.getForumCategories());
  return (
    <CategoryListScreen
      title={t('forum_categories')}
      list={api.forumCategories}
      load={load}
      count={(category) => category.ForumCount}
      countLabel={t('forum_topic')}
      pathOf={(id) => routePath(RouteNames.forums, { id })}
    />
  );
});
