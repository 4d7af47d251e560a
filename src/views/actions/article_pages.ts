// The article screens, loaded together as one chunk when the first of them opens.
export { ArticleCategoryListPage } from './article_category_list_page';
export { ArticleDetailPage } from './article_detail_page';
export { ArticleListPage } from './article_list_page';
