import DeleteIcon from '@mui/icons-material/Delete';
import { showConfirmDialog } from '../../components/dialog_helper';
import type { Navigator } from '../../core/navigation/navigator';
import type { Texts } from '../../library/texts';

/** Asks before the category and all its pictures go; true once `onDelete` has run and the dialog closed. */
export async function confirmCategoryDeletion(
  navigator: Navigator,
  { t }: Texts,
  onDelete: () => Promise<void>,
): Promise<boolean> {
  const confirmed = await showConfirmDialog<boolean>(
    navigator,
    t('caution_remove_all_category'),
    <DeleteIcon />,
    t('delete_button'),
    async (close) => {
      await onDelete();
      close(true);
    },
    t('prompt'),
    // As every delete asks: modal, an outlined cancel, a red delete, both held while it runs.
    { modal: true, cancelOutlined: true, confirmColor: 'red', closeAfterConfirm: true },
  );
  return confirmed === true;
}
