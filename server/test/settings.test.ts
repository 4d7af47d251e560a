import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings';

const projectDir = path.resolve(import.meta.dirname, '../..');

describe('server settings', () => {
  it("default to the app's committed development values and the production password cost", () => {
    const env = Object.fromEntries(
      readFileSync(path.join(projectDir, '.env'), 'utf8')
        .split('\n')
        .filter((line) => /^VITE_\w+=/.test(line))
        .map((line) => line.split('=', 2) as [string, string]),
    );
    const settings = settingsFromEnv({}, projectDir);
    expect(settings.serviceUsername).toBe(env.VITE_SERVICE_USERNAME);
    expect(settings.servicePassword).toBe(env.VITE_SERVICE_PASSWORD);
    expect(`http://${settings.host}:${settings.port}`).toBe(env.VITE_SERVER_URL);
    expect(settings.scryptLogN).toBe(17);
    expect(settings.dbFile).toBe(path.join(projectDir, 'data', 'nuvel_server.db'));
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['USER_TOKEN_DAYS', '0'],
  ])('refuse %s=%s', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value }, projectDir)).toThrow(name);
  });
});
