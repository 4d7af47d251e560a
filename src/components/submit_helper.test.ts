import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { compilePattern } from '../core/navigation/route_pattern';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { dto_Return } from '../models/dtos/dto_return';
import { submitWithProgress } from './submit_helper';

function onFormPage() {
  const navigator = new Navigator(
    [{ pattern: compilePattern('/form'), page: () => null }],
    new ControllerRegistry(),
  );
  void navigator.offAllNamed('/form');
  return navigator;
}

describe('submitWithProgress', () => {
  it.each<[string, () => Promise<dto_Return>, Partial<dto_Return>]>([
    ['answers', () => Promise.resolve(new dto_Return({ status: 'success' })), { status: 'success' }],
    ['refuses', () => Promise.resolve(dto_Return.error('srv_exist_email')), { message: 'srv_exist_email' }],
    [
      'throws',
      () => Promise.reject(new Error('socket closed')),
      { status: 'error', message: 'internet_error_title' },
    ],
  ])(
    'shows the progress dialog while the server %s, and closes it before settling',
    async (_, call, answer) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const navigator = onFormPage();
      let kindsDuringCall: string[] = [];
      const result = await submitWithProgress(navigator, () => {
        kindsDuringCall = navigator.stack.map((entry) => entry.kind);
        return call();
      });
      expect(kindsDuringCall).toEqual(['page', 'overlay']);
      expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page']);
      expect(result).toMatchObject(answer);
      vi.restoreAllMocks();
    },
  );
});
