import { expect, test } from './support/fixtures';
import { tourMemoryAids } from './support/memory_aids_tour';

test.use({ locale: 'tr-TR' });

test('every notes, alarms and photo album screen and dialog passes the accessibility check in Turkish', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await tourMemoryAids(page, async (name) => {
    // A 24-hour phone keeps its clock: hours up to 23 and no AM/PM to choose.
    if (name !== 'alarms-03-time-picker') return;
    const picker = page.getByRole('dialog');
    await expect(
      picker.getByRole('listbox').first().getByRole('option', { name: '23', exact: true }),
    ).toBeAttached();
    await expect(picker.getByRole('option', { name: /^(AM|PM|ÖÖ|ÖS)$/ })).toHaveCount(0);
  });
});
