// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dto_Article } from '../models/dtos/dto_article';
import { LocalUtil } from '../network/core/local_util';
import { ApiService } from '../network/services/api_service';
import { LoopbackServer } from '../test_support/loopback_server';
import { aSettings, textsIn } from '../test_support/app_builders';
import { FakePreferenceStore, FakeSecretStore } from '../test_support/fake_platform';
import { ApiController } from './api_controller';

/**
 * Starts a server of its own for each call, so the caller must await the returned close or that
 * server stays open after the test.
 */
async function aController(): Promise<{ controller: ApiController; close: () => Promise<void> }> {
  const server = await LoopbackServer.start();
  const local = new LocalUtil(new FakePreferenceStore(), new FakeSecretStore());
  const controller = new ApiController(
    new ApiService(server.connection(), local),
    local,
    aSettings(),
    textsIn('en-GB'),
  );
  return { controller, close: () => server.close() };
}

describe('the card text of an article', () => {
  it('is its text without markup, worked out once per article', async () => {
    const { controller, close } = await aController();
    const article = new dto_Article({ ID: 1, Body: '<p>Walk <b>every</b> day</p>' });
    expect(controller.articlePreview(article)).toBe('Walk every day');
    // The text was worked out on the first call and is kept with this object, so a later change to
    // Body is not picked up.
    article.Body = '<p>Changed</p>';
    expect(controller.articlePreview(article)).toBe('Walk every day');
    // The same ID in a new object gives fresh text: the kept result belongs to the object, not to
    // the ID.
    expect(controller.articlePreview(new dto_Article({ ID: 1, Body: '<p>Changed</p>' }))).toBe('Changed');
    // Without a Body the preview is an empty string.
    expect(controller.articlePreview(new dto_Article({ ID: 2 }))).toBe('');
    await close();
  });
});
