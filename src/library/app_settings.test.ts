/*
 * Checks how build variables and the page's origin become the app's settings, using plain objects
 * instead of a real build.
 */
import { describe, expect, it } from 'vitest';
import { readAppSettings } from './app_settings';

describe('readAppSettings', () => {
  // The page origin differs from the named server, so the result shows which one won; the address
  // also loses its trailing slash.
  it('takes every setting from the build variables', () => {
    const settings = readAppSettings(
      {
        VITE_SERVER_URL: 'https://api.example.test/',
        VITE_SERVICE_USERNAME: 'svc',
        VITE_SERVICE_PASSWORD: 'pw',
        VITE_PRODUCT_URL: 'www.example.test',
        VITE_PUZZLE_APP_ID: 'test.puzzle',
        VITE_FACEBOOK_APP_ID: '123',
      },
      'http://127.0.0.1:5173',
    );
    expect(settings).toEqual({
      serverUrl: 'https://api.example.test',
      serviceUsername: 'svc',
      servicePassword: 'pw',
      productUrl: 'www.example.test',
      puzzleAppId: 'test.puzzle',
      facebookAppId: '123',
    });
  });

  // An empty address counts as none, just like a missing one; the other variables are absent and
  // must become empty strings, not undefined.
  it('talks to the server that served the page when the build names none, and leaves the rest empty', () => {
    expect(readAppSettings({ VITE_SERVER_URL: '' }, 'http://127.0.0.1:4123')).toEqual({
      serverUrl: 'http://127.0.0.1:4123',
      serviceUsername: '',
      servicePassword: '',
      productUrl: '',
      puzzleAppId: '',
      facebookAppId: '',
    });
  });
});
