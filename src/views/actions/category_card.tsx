import { Box, ButtonBase, Typography } from '@mui/material';
import { cardButtonSx } from './card_style';
import { LineIcon } from '../../components/line_icon';

interface Props {
  readonly iconCode: string | null | undefined;
  readonly name: string;
  readonly description: string | null | undefined;
  readonly count: number;
  /** The word under the count: "makale" for articles, "forum_topic" for topics, translated. */
  readonly countLabel: string;
  readonly onOpen: () => void;
}

/** One category of articles or of the forum: its icon, name and description, and how many items it holds. */
export function CategoryCard({ iconCode, name, description, count, countLabel, onOpen }: Props) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        ...cardButtonSx,
        minHeight: 72,
        p: 1.5,
        gap: 1.5,
        alignItems: 'center',
      }}
    >
      <Box sx={{ p: '4px', display: 'flex', color: 'primary.main' }}>
        <LineIcon code={iconCode} size={32} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: '1.0625rem', fontWeight: 600, overflowWrap: 'anywhere' }}
        >
          {name}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: '0.9375rem', color: 'text.secondary', overflowWrap: 'anywhere' }}
        >
          {description ?? ''}
        </Typography>
      </Box>
      <Box
        sx={{
          alignSelf: 'flex-start',
          // As wide as its word needs, so that large text does not cut it.
          minWidth: 60,
          flexShrink: 0,
          p: '1px 4px',
          borderRadius: '5px',
          bgcolor: 'primary.main',
          color: '#fff',
          textAlign: 'center',
        }}
      >
        <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: '1.125rem' }}>
          {count}
        </Typography>
        <Typography
          component="span"
          sx={{
            display: 'block',
            fontSize: '0.75rem',
            whiteSpace: 'nowrap',
          }}
        >
          {countLabel}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
