/*
 * Turns a load status and a list of categories into a row of cells and draws each cell by its
 * kind. A tap on a category reports its id to onSelect; where onEdit is given, holding the box
 * reports the id there instead, and the add box reports 0. The strip keeps no selection of its
 * own: the caller's selected id decides which box is marked. Each category box runs its own press
 * timer, with a flag that keeps the click after a long press from selecting too.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { enumLoadStatus } from '../../library/enums';
import { gameLabel } from '../../library/static_helper';
import { useTexts } from '../../components/use_texts';
import { SelectedMark, selectedOutline } from './selected_mark';
import { clampLines, useTitleLines } from '../../components/title_lines';
import type { GameImageCategory } from '../../models/game';
import { GamePicture } from './game_picture';
import { VirtualStrip } from '../../components/virtual_strip';

interface Props {
  readonly status: enumLoadStatus;
  readonly categories: readonly GameImageCategory[];
  readonly selected: number;
  readonly onSelect: (id: number) => void;
  /** A long press opens the category in the editor; without it there is no add box or long press. */
  readonly onEdit?: (id: number) => void;
}

// The boxes grow with the text, so that a category's name keeps room for its words.
const BOX = 'max(100px, 6.25rem)';
const LONG_PRESS_MS = 600;
/**
 * With a 16px root font 6.25rem is 100px, so the box grows only beyond that: at 20px it is 125px.
 */
const boxSx = {
  width: BOX,
  height: BOX,
  flex: '0 0 auto',
  borderRadius: 2,
  bgcolor: 'grey.200',
  boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
  overflow: 'hidden',
  position: 'relative',
} as const;

type Cell =
  | { readonly kind: 'busy' }
  | { readonly kind: 'category'; readonly category: GameImageCategory }
  | { readonly kind: 'add' };

/**
 * Category ids are numbers, so they cannot clash with the words busy and add, which each occur at
 * most once.
 */
const cellKey = (cell: Cell) => (cell.kind === 'category' ? cell.category.id : cell.kind);

/**
 * One row of category covers, then the add box where categories may be added; only the boxes near its
 * visible part are drawn.
 */
export function CategoryStrip({ status, categories, selected, onSelect, onEdit }: Props) {
  const { t } = useTexts();
  // An error shows the spinner cell too; the empty status adds neither a spinner nor a category.
  const busy = status === enumLoadStatus.loading || status === enumLoadStatus.error;
  const adds = onEdit !== undefined;
  // Three loaded categories give four cells with onEdit and three without it. The memo depends on
  // adds, not on onEdit, so a new handler function on a render does not rebuild the list.
  const cells = useMemo<Cell[]>(
    () => [
      ...(busy ? [{ kind: 'busy' } as const] : []),
      ...(status === enumLoadStatus.success
        ? categories.map((category) => ({ kind: 'category', category }) as const)
        : []),
      // No add box where categories may not be added.
      ...(adds ? [{ kind: 'add' } as const] : []),
    ],
    [busy, status, categories, adds],
  );
  return (
    <VirtualStrip
      items={cells}
      itemKey={cellKey}
      estimate={100}
      height={BOX}
      label={t('choose_category')}
      renderItem={(cell) => {
        switch (cell.kind) {
          case 'busy':
            return (
              <Box sx={{ ...boxSx, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress size={32} aria-label={t('choose_category')} />
              </Box>
            );
          case 'category':
            return (
              <CategoryBox
                category={cell.category}
                selected={cell.category.id === selected}
                onSelect={() => onSelect(cell.category.id)}
                onEdit={onEdit ? () => onEdit(cell.category.id) : undefined}
              />
            );
          // The 0 stands for a category not stored yet; the form counts only ids above 0 as saved.
          case 'add':
            return (
              <ButtonBase
                aria-label={t('game_category_add')}
                onClick={() => onEdit?.(0)}
                sx={{ ...boxSx, color: 'grey.500' }}
              >
                <AddIcon sx={{ fontSize: 56 }} />
              </ButtonBase>
            );
        }
      }}
    />
  );
}

function CategoryBox(props: {
  category: GameImageCategory;
  selected: boolean;
  onSelect: () => void;
  onEdit?: () => void;
}) {
  const { tr } = useTexts();
  const titleLines = useTitleLines();
  const { category, selected, onSelect, onEdit } = props;
  const label = gameLabel(category.title, tr);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  // A press still held when the screen goes must not open the editor afterwards.
  useEffect(() => cancel, []);

  return (
    <ButtonBase
      aria-pressed={selected}
      data-category={category.id}
      onPointerDown={() => {
        // A long press released off the box gives no click to clear the flag, and a flag left set
        // would swallow the next tap.
        longPressed.current = false;
        // The ref holds one timer id, so an older timer must be stopped before a new one replaces
        // it, or nothing could cancel it.
        cancel();
        if (!onEdit) return;
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onEdit();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // A 300 ms tap clears the timer on release and selects here; after 700 ms the timer has
        // already fired at 600, so the click is ignored. A keyboard click comes without a pointer
        // press and simply selects.
        if (!longPressed.current) onSelect();
        longPressed.current = false;
      }}
      sx={{ ...boxSx, ...selectedOutline(selected) }}
    >
      <GamePicture source={category.source} sourceType={category.source_type} alt="" small />
      <Typography
        component="span"
        sx={{
          ...clampLines(titleLines),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 0.75,
          py: 0.5,
          fontSize: '0.8125rem',
          fontWeight: 600,
          color: '#fff',
          textAlign: 'left',
          textShadow: '0 1px 3px rgba(0,0,0,0.9)',
          background: 'linear-gradient(to top, rgba(0,0,0,0.55), rgba(0,0,0,0))',
        }}
      >
        {label}
      </Typography>
      {selected ? <SelectedMark size={40} /> : null}
    </ButtonBase>
  );
}
