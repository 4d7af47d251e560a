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
      sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {facts.map(([label, value]) => (
        // A value that does not fit beside its label goes below it whole, as with enlarged text.
        <Box key={label} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>
          <Typography component="dt" sx={{ flex: '0 0 7rem', fontSize: rem(18), color: 'text.secondary' }}>
            {t(label)}
          </Typography>
          <Typography
            component="dd"
            sx={{ m: 0, flex: '1 1 12rem', fontSize: rem(18), fontWeight: 600, overflowWrap: 'break-word' }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
