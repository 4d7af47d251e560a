import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../components/page_frame';
import { ApiController } from '../../controllers/api_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { t } from '../../library/translate';
import { CategoryCard } from './category_card';
import { RefreshButton } from './refresh_button';
import { ServerListView } from './server_list_view';

/** The forum's categories in the app's language. */
export const ForumCategoryListPage = observer(function ForumCategoryListPage() {
  const navigator = useNavigator();
  const api = useController(ApiController);
  const reload = () => api.getForumCategories();

  useEffect(() => {
    void api.getForumCategories();
  }, [api]);

  return (
    <PageFrame title={t('forum_categories')} actions={<RefreshButton onClick={reload} />}>
      <ServerListView list={api.forumCategoryList} reload={reload}>
        {(categories) =>
          categories.map((category) => (
            <CategoryCard
              key={category.ID}
              iconCode={category.IconCode}
              name={category.Name}
              description={category.Description}
              count={category.ForumCount}
              countLabel={t('forum_topic')}
              onOpen={() => void navigator.toNamed(`/forum/forums/${category.ID}`)}
            />
          ))
        }
      </ServerListView>
    </PageFrame>
  );
});
