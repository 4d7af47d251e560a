// The reminder check and the full list of today, one chunk fetched when either opens.
export { ReminderCheckPage } from './reminder_check_page';
export { TodayListPage } from './today_list_page';
