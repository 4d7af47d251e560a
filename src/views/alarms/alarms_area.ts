// The alarm screens and the time picker, one chunk fetched when the alarms open.
export { AlarmListPage } from './alarm_list_page';
export { AlarmFormPage } from './alarm_form_page';
