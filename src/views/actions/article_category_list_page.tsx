import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../components/page_frame';
import { ApiController } from '../../controllers/api_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { t } from '../../library/translate';
import { CategoryCard } from './category_card';
import { RefreshButton } from './refresh_button';
import { ServerListView } from './server_list_view';

/** The article categories in the app's language. */
export const ArticleCategoryListPage = observer(function ArticleCategoryListPage() {
  const navigator = useNavigator();
  const api = useController(ApiController);

  const reload = () => api.getArticleCategories();

  useEffect(() => {
    void api.getArticleCategories();
  }, [api]);

  return (
    <PageFrame title={t('article_categories')} actions={<RefreshButton onClick={reload} />}>
      <ServerListView list={api.articleCategoryList} reload={reload}>
        {(categories) =>
          categories.map((category) => (
            <CategoryCard
              key={category.ID}
              iconCode={category.IconCode}
              name={category.Name}
              description={category.Description}
              count={category.ArticleCount}
              countLabel={t('makale')}
              onOpen={() => void navigator.toNamed(`/article/articles/${category.ID}`)}
            />
          ))
        }
      </ServerListView>
    </PageFrame>
  );
});
