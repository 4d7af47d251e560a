import type { Key, ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { VirtualList } from '../../components/virtual_list';

/** A square grid tile: a picture that opens something, with a 45% black bar across its bottom. */
export function PictureTile(props: {
  picture: ReactNode;
  /** What the picture opens, for screen readers. */
  label: string;
  onOpen: () => void;
  bar: ReactNode;
  testId?: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{ position: 'relative', aspectRatio: '1 / 1', overflow: 'hidden', bgcolor: 'grey.200' }}
    >
      <ButtonBase
        onClick={props.onOpen}
        aria-label={props.label}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        {props.picture}
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 48,
          bgcolor: 'rgba(0, 0, 0, 0.45)',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pl: 1,
          // A tap on the bar opens the picture too; only the bar's own buttons take taps.
          pointerEvents: 'none',
          '& button': { pointerEvents: 'auto' },
        }}
      >
        {props.bar}
      </Box>
    </Box>
  );
}

/** Two columns of square tiles, 4 px apart with a 4 px margin; only those near the screen are drawn. */
export function TileGrid<T>(props: {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <Box sx={{ p: '4px' }}>
      <VirtualList
        items={props.items}
        itemKey={props.itemKey}
        renderItem={props.renderItem}
        estimate={176}
        columns={2}
        gap={4}
      />
    </Box>
  );
}
