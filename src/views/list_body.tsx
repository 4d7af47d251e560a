import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { enumLoadStatus } from '../library/enums';

/** A device list by its load state: a spinner while loading, the empty state, else the list (empty after a failed read). */
export function ListBody(props: { status: enumLoadStatus; empty: ReactNode; children: ReactNode }) {
  if (props.status === enumLoadStatus.loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="list-loading" />
      </Box>
    );
  }
  if (props.status === enumLoadStatus.empty) return <>{props.empty}</>;
  return <>{props.children}</>;
}

/** Opens the delete dialog on a long press (the phone's context menu gesture) instead of the menu. */
export function longPress(open: () => void) {
  return {
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      open();
    },
  };
}
