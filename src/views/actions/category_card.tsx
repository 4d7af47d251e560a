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
        <Typography component="span" sx={{ display: 'block', fontSize: '1.0625rem', fontWeight: 600 }}>
          {name}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: '0.9375rem', color: 'text.secondary' }}
        >
          {description ?? ''}
        </Typography>
      </Box>
      <Box
        sx={{
          alignSelf: 'flex-start',
          width: 60,
          flexShrink: 0,
          p: '1px',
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
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {countLabel}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
