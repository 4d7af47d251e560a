// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../app/start_app';
import { CarerController } from '../../controllers/carer_controller';
import { RouteNames } from '../../core/navigation/route_names';
import { TILE_CHOICE_KEY } from '../../library/person_tiles';
import { aSettings } from '../../test_support/app_builders';
import { seedCarerPin } from '../../test_support/carer_pin_seed';
import { FakeDeviceLocale, FakePreferenceStore, fakePlatform } from '../../test_support/fake_platform';
import { PATIENCE } from '../../test_support/patience';
import { renderApp } from '../../test_support/render_app';

/**
 * The app in English on `path`; `pin` sets a carer PIN, `choice` stores a tile choice first, and
 * `asCarer` enters carer mode before the page opens.
 */
async function openOn(path: string, pin: boolean, choice?: string, asCarer = false) {
  // The PIN and the tile choice go into the store before startApp, so the app finds them there
  // from its first read.
  const preferences = new FakePreferenceStore();
  if (pin) await seedCarerPin(preferences);
  if (choice) preferences.values.set(TILE_CHOICE_KEY, choice);
  const app = startApp(
    fakePlatform({ locale: new FakeDeviceLocale('en-US'), preferences }),
    () => Promise.resolve(true),
    aSettings(),
  );
  const carer = app.registry.find(CarerController);
  await carer.ready();
  // The PIN typed here has to match the seeded one. Checking the answer makes a bad setup fail at
  // this point and not later as a puzzling tile list. It also means asCarer needs pin to be true.
  if (asCarer) expect(await carer.enter('1234')).toEqual({ kind: 'right' });
  await app.navigator.prefetch(path);
  renderApp(app);
  // The navigation is started without waiting for it to end; the resolved promise just lets
  // pending microtasks run inside act. Tests therefore wait for the page content themselves.
  await act(async () => {
    void app.navigator.offAllNamed(path);
    await Promise.resolve();
  });
  return { app, preferences, carer };
}

/**
 * Tiles come back in document order, so comparing the list checks their order as well as their
 * presence.
 */
const drawnTiles = () =>
  [...document.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'));
/**
 * Attribute values are strings, which is why the tests compare with 'true' and 'false' and not
 * with booleans.
 */
const larger = () => [...document.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-larger'));
/**
 * The full set in the order the dashboard draws it.
 */
const EVERY = ['notes', 'gallery', 'alarm', 'games', 'articles', 'forum', 'other_games'];

describe('the tiles the person sees', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Each row gives a name, whether a PIN exists, the stored choice, the tiles expected and the
  // expected larger value. The last row stores the same choice as the first but has no PIN, and
  // expects all seven tiles at normal size: a choice counts only together with a PIN.
  it.each<[string, boolean, string | undefined, string[], string]>([
    [
      "the person's mode, with a choice",
      true,
      '{"shown":["notes","games"],"larger":true}',
      ['notes', 'games'],
      'true',
    ],
    ["the person's mode, with no choice", true, undefined, EVERY, 'false'],
    ['no PIN, with a choice', false, '{"shown":["notes","games"],"larger":true}', EVERY, 'false'],
  ])('the dashboard in %s draws its tiles', async (_, pin, choice, tiles, big) => {
    await openOn(RouteNames.dashboard, pin, choice);
    await waitFor(() => expect(drawnTiles()).toEqual(tiles), PATIENCE);
    // Comparing sets checks that the tiles agree: seven 'false' values shrink to one, while a
    // single odd tile would leave two.
    expect(new Set(larger())).toEqual(new Set([big]));
  });

  it('shows every tile again while a carer is in carer mode', async () => {
    const { carer } = await openOn(RouteNames.dashboard, true, '{"shown":["alarm"],"larger":true}');
    await waitFor(() => expect(drawnTiles()).toEqual(['alarm']), PATIENCE);
    // The inner void drops the result of enter, so the callback given to act resolves to
    // undefined.
    await act(async () => void (await carer.enter('1234')));
    await waitFor(() => expect(drawnTiles()).toEqual(EVERY), PATIENCE);
    // Nothing is stored again here: leaving carer mode is enough for the earlier choice to apply
    // once more.
    act(() => carer.done());
    await waitFor(() => expect(drawnTiles()).toEqual(['alarm']), PATIENCE);
  });

  it('the carer hides tiles and turns on larger ones; the last tile stays; the person then sees that', async () => {
    const { app, preferences, carer } = await openOn(RouteNames.carerTiles, true, undefined, true);
    await screen.findByRole('heading', { name: 'Home screen tiles' }, PATIENCE);
    const tile = (name: string) => screen.getByRole('switch', { name });
    // Six of the seven tiles are switched off one at a time. Waiting for each switch to read as
    // off lets one change settle before the next click builds on it.
    for (const name of ['Gallery', 'Alarms', 'Games', 'Articles', 'Forum', 'Other Games']) {
      fireEvent.click(tile(name));
      await waitFor(() => expect((tile(name) as HTMLInputElement).checked).toBe(false), PATIENCE);
    }
    const notes = tile('Notes') as HTMLInputElement;
    // Notes is the one left, so its switch must be on and disabled, which prevents an empty
    // dashboard.
    expect([notes.checked, notes.disabled]).toEqual([true, true]);
    expect(screen.getByText('This is the last tile shown, so it stays on.')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Larger tiles, one to a row' }));
    await waitFor(
      () =>
        expect(JSON.parse(preferences.values.get(TILE_CHOICE_KEY)!)).toEqual({
          shown: ['notes'],
          larger: true,
        }),
      PATIENCE,
    );

    // Ending carer mode while on a carer screen must also lead back to the dashboard, where the
    // new choice shows without a restart.
    act(() => carer.done());
    await waitFor(() => expect(app.navigator.currentPage?.path).toBe(RouteNames.dashboard), PATIENCE);
    await waitFor(() => expect(drawnTiles()).toEqual(['notes']), PATIENCE);
    expect(larger()).toEqual(['true']);
  });
});
