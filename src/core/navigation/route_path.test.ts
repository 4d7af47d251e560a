import { describe, expect, it } from 'vitest';
import { RouteNames } from './route_names';
import { compilePattern, matchPattern } from './route_pattern';
import { routeId, routePath } from './route_path';

describe('routePath', () => {
  it.each([
    [routePath(RouteNames.dashboard), '/'],
    [routePath(RouteNames.noteForm, { id: 3 }), '/notes/note_form/3'],
    [routePath(RouteNames.galleryForm, { category: 2, id: 0 }), '/galleries/gallery_form/2/0'],
    [routePath(RouteNames.forumDetail, { category: 7, id: 41 }), '/forum/detail/7/41'],
    [routePath(RouteNames.game3, { id: 12 }), '/games/game3/12'],
  ])('builds %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('builds paths that open their own route with the same ids', () => {
    const path = routePath(RouteNames.gallerySlider, { category: 5, id: 9 });
    expect(matchPattern(compilePattern(RouteNames.gallerySlider), path)).toEqual({ category: '5', id: '9' });
  });

  it('refuses an id that is not an integer', () => {
    expect(() => routePath(RouteNames.noteForm, { id: 1.5 })).toThrow(/must be an integer/);
    expect(() => routePath(RouteNames.noteForm, { id: Number.NaN })).toThrow(/must be an integer/);
  });
});

describe('routeId', () => {
  it.each([
    [{ id: '42' }, 42],
    [{ id: '0' }, 0],
    [{ id: '7abc' }, 0],
    [{ id: '-3' }, 0],
    [{ id: 'abc' }, 0],
    [{}, 0],
    [{ id: '99999999999999999999' }, 0],
  ])('reads %o as %i', (params, id) => {
    expect(routeId(params, 'id')).toBe(id);
  });
});
