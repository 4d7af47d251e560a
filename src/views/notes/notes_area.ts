// The notes screens, one chunk fetched when the notes open.
export { NoteListPage } from './note_list_page';
export { NoteFormPage } from './note_form_page';
