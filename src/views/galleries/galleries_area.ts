// The photo album screens with the slideshow, one chunk fetched when the album opens.
export { GalleryCategoryListPage } from './gallery_category_list_page';
export { GalleryListPage } from './gallery_list_page';
export { GalleryFormPage } from './gallery_form_page';
export { GallerySliderPage } from './gallery_slider_page';
