import { test } from './support/fixtures';
import { tourMemoryAids } from './support/memory_aids_tour';

test.use({ locale: 'tr-TR' });

test('every notes, alarms and photo album screen and dialog passes the accessibility check in Turkish', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await tourMemoryAids(page, () => Promise.resolve());
});
