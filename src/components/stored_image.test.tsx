// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FolderPictureStore } from '../platform/pictures/folder_picture_store';
import { aPickedImage, FakeThumbnailMaker, MemoryPictureFiles } from '../test_support/fake_pictures';
import { PATIENCE } from '../test_support/patience';
import { PictureStoreProvider } from './picture_store_context';
import { StoredImage } from './stored_image';

async function setUp() {
  const files = new MemoryPictureFiles();
  const store = new FolderPictureStore(files, new FakeThumbnailMaker());
  const path = await store.store(aPickedImage('tea.jpg', 'tea'));
  const show = (props: { path: string; variant?: 'full' | 'thumbnail' }) => (
    <PictureStoreProvider store={store}>
      <StoredImage {...props} alt="A cup of tea" testId="picture" />
    </PictureStoreProvider>
  );
  return { files, path, show };
}

describe('StoredImage', () => {
  afterEach(cleanup);

  it('shows the small copy through an address it releases when it leaves the screen', async () => {
    const { files, path, show } = await setUp();
    const view = render(show({ path, variant: 'thumbnail' }));
    const img = await screen.findByRole('img', { name: 'A cup of tea' }, PATIENCE);
    expect(img.getAttribute('src')).toContain('.thumbnails/tea.jpg.jpg');
    expect(files.openAddresses.size).toBe(1);

    view.rerender(show({ path, variant: 'full' }));
    await waitFor(
      () => expect(screen.getByRole('img').getAttribute('src')).toMatch(/nuvel_folder\/tea\.jpg$/),
      PATIENCE,
    );
    expect(files.openAddresses.size).toBe(1);
    view.unmount();
    expect(files.openAddresses.size).toBe(0);
  });

  it.each([['/DATA/nuvel_folder/gone.jpg'], ['']])('shows a broken picture for "%s"', async (path) => {
    const { show } = await setUp();
    render(show({ path }));
    await waitFor(() => expect(screen.getByTestId('picture').dataset.picture).toBe('missing'), PATIENCE);
    expect(screen.getByRole('img', { name: 'A cup of tea' })).toBeTruthy();
  });
});
