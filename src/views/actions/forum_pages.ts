// The forum screens, loaded together as one chunk when the first of them opens.
export { ForumCategoryListPage } from './forum_category_list_page';
export { ForumDetailPage } from './forum_detail_page';
export { ForumFormPage } from './forum_form_page';
export { ForumListPage } from './forum_list_page';
