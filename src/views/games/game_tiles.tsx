import { Box, ButtonBase, Typography } from '@mui/material';
import type { TranslationKey } from '../../library/texts';
import { useTexts } from '../../components/use_texts';
import { SelectedMark, selectedOutline } from './selected_mark';

interface Tile {
  readonly game: number;
  readonly label: TranslationKey;
  /** Dark enough behind white text. */
  readonly tint: string;
}

const TILES: readonly Tile[] = [
  { game: 1, label: 'game_option_1', tint: '#3F51B5' },
  { game: 2, label: 'game_option_2', tint: '#00796B' },
  { game: 3, label: 'game_option_3', tint: '#2E7D32' },
  { game: 4, label: 'game_option_4', tint: '#BF360C' },
  { game: 5, label: 'game_option_5', tint: '#D50000' },
];

/** The five game tiles: three in a row, then two; tapping the chosen one again clears the choice. */
export function GameTiles({ selected, onSelect }: { selected: number; onSelect: (game: number) => void }) {
  const { t } = useTexts();
  const row = (tiles: readonly Tile[], ratio: string) => (
    // As many to a row as the row holds (all of them at normal text); with large text fewer, so that a
    // tile stays wide enough for its number and the words of its name.
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(auto-fit, minmax(min(100%, max(4.9rem, (100% - ${tiles.length - 1} * 12px) / ${tiles.length})), 1fr))`,
        gap: 1.5,
      }}
    >
      {tiles.map((tile) => (
        <GameTile
          key={tile.game}
          tile={tile}
          ratio={ratio}
          selected={tile.game === selected}
          onClick={() => onSelect(tile.game)}
        />
      ))}
    </Box>
  );
  return (
    <Box
      role="group"
      aria-label={t('choose_game')}
      sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {row(TILES.slice(0, 3), '0.8')}
      {row(TILES.slice(3), '8 / 7')}
    </Box>
  );
}

function GameTile(props: { tile: Tile; ratio: string; selected: boolean; onClick: () => void }) {
  const { t } = useTexts();
  const { tile, ratio, selected, onClick } = props;
  return (
    <ButtonBase
      aria-pressed={selected}
      data-game={tile.game}
      onClick={onClick}
      sx={{
        aspectRatio: ratio,
        borderRadius: 3,
        border: '3px solid',
        borderColor: selected ? '#212121' : '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
        // Full strength: a pale tint would not carry the white label.
        bgcolor: tile.tint,
        flexDirection: 'column',
        gap: 1,
        p: 1,
        position: 'relative',
        // Nothing clipped: a tile keeps its shape, and grows taller when large text needs the room.
        containerType: 'inline-size',
        ...selectedOutline(selected),
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          // 50 px at normal text, growing with it, never wider than most of the tile.
          width: 'min(3.125rem, 80cqi)',
          aspectRatio: '1',
          borderRadius: 2,
          border: '1px solid #fff',
          bgcolor: `color-mix(in srgb, ${tile.tint} 75%, #000)`,
          color: '#fff',
          fontWeight: 700,
          fontSize: 'min(2.25rem, 56cqi)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1,
        }}
      >
        {tile.game}
      </Box>
      <Typography
        component="span"
        sx={{
          color: '#fff',
          fontWeight: 700,
          fontSize: '0.875rem',
          lineHeight: 1.2,
          textAlign: 'center',
          // A word longer than the tile is wide breaks rather than being cut.
          overflowWrap: 'anywhere',
        }}
      >
        {t(tile.label)}
      </Typography>
      {selected ? <SelectedMark size={32} /> : null}
    </ButtonBase>
  );
}
