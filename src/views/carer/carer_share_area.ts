// Sharing a category and opening a shared one: one chunk, fetched when either screen opens.
export { AlbumSharePage, GameSharePage } from './category_share_page';
export { SharedCategoryImportPage } from './shared_category_import_page';
