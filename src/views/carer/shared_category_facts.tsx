import { Box, Typography } from '@mui/material';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import type { SharedCategory, SharedKind } from '../../library/backup/category_share';
import type { TranslationKey } from '../../library/texts';

export const KIND_NAMES: Record<SharedKind, TranslationKey> = {
  album: 'carerShareKindAlbum',
  game: 'carerShareKindGame',
};

/** What a shared file holds, as label and value pairs in large text. */
export function SharedCategoryFacts({ category }: { category: SharedCategory }) {
  const { t } = useTexts();
  const facts: [TranslationKey, string][] = [
    ['carerShareKind', t(KIND_NAMES[category.kind])],
    ['carerShareName', category.title],
    ['carerSharePictures', String(category.pictures)],
  ];
  return (
    <Box
      component="dl"
      data-testid="carer-share.facts"
      sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 1 }}
    >
      {facts.map(([label, value]) => (
        <Box key={label} sx={{ display: 'contents' }}>
          <Typography component="dt" sx={{ fontSize: rem(18), color: 'text.secondary' }}>
            {t(label)}
          </Typography>
          <Typography
            component="dd"
            sx={{ m: 0, fontSize: rem(18), fontWeight: 600, overflowWrap: 'anywhere' }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
