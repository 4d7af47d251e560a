import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress } from '@mui/material';
import PermMediaIcon from '@mui/icons-material/PermMedia';
import RefreshIcon from '@mui/icons-material/Refresh';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { WarningPageWidget } from '../../components/warning_page_widget';
import type { LoadedList } from '../../controllers/list_state';
import { enumLoadStatus } from '../../library/enums';
import { useTexts } from '../../components/use_texts';

interface Props<T> {
  readonly list: LoadedList<T>;
  /** Loads the list again; a pull waits for it. */
  readonly reload: () => Promise<void>;
  /** Shown for a loaded list without items; left out, the area stays empty. */
  readonly empty?: ReactNode;
  /** False where the list sits inside a page that scrolls as a whole (the comments of a topic). */
  readonly pullToRefresh?: boolean;
  readonly children: (items: readonly T[]) => ReactNode;
}

/** A server list as its state says: a spinner, the failure page with its refresh, or the items. */
function ServerListViewInner<T>({ list, reload, empty, pullToRefresh = true, children }: Props<T>) {
  const { t } = useTexts();
  if (list.status === enumLoadStatus.loading) return <LoadingArea />;
  if (list.status === enumLoadStatus.error) {
    return (
      <WarningPageWidget
        title={t('internet_error_title')}
        description={t('internet_error_desc')}
        icon={<PermMediaIcon fontSize="inherit" />}
        buttonIcon={<RefreshIcon />}
        buttonText={t('refresh')}
        onPressed={() => void reload()}
      />
    );
  }
  if (list.items.length === 0 && empty !== undefined) return <>{empty}</>;
  const items = <Box sx={{ p: '4px' }}>{children(list.items)}</Box>;
  if (!pullToRefresh) return items;
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={reload}
        pullingContent=""
        refreshingContent={<CircularProgress size={28} thickness={2.5} aria-label={t('loading')} />}
      >
        {items}
      </PullToRefresh>
    </Box>
  );
}

export const ServerListView = observer(ServerListViewInner) as typeof ServerListViewInner;

/** A centred spinner that fills the area while a list loads. */
export function LoadingArea() {
  const { t } = useTexts();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160 }}>
      <CircularProgress aria-label={t('loading')} />
    </Box>
  );
}
