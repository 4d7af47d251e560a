import { describe, expect, it } from 'vitest';
import { buildRoutes } from '../../app/routes';
import { RouteNames } from './route_names';
import { ControllerRegistry } from '../registry/controller_registry';
import { Navigator, UnknownRouteError } from './navigator';
import { compilePattern, matchPattern } from './route_pattern';

describe('matchPattern', () => {
  it.each([
    ['/games/game2/:id', '/games/game2/14', { id: '14' }],
    ['/galleries/gallery_form/:category/:id', '/galleries/gallery_form/3/0', { category: '3', id: '0' }],
    ['/', '/', {}],
    ['/notes', '/notes', {}],
    ['/notes', '/notes/', undefined],
    ['/notes/note_form/:id', '/notes/note_form/', undefined],
    ['/notes/note_form/:id', '/notes/note_form', undefined],
    ['/games/game2/:id', '/games/game3/14', undefined],
    ['/forum/detail/:category/:id', '/forum/detail/2', undefined],
  ])('%s against %s gives %o', (pattern, path, expected) => {
    expect(matchPattern(compilePattern(pattern), path)).toEqual(expected);
  });
});

describe('the route table', () => {
  const navigator = new Navigator(buildRoutes({}), new ControllerRegistry());

  it('resolves all 39 route names to their own entry, in table order', () => {
    const names = Object.values(RouteNames);
    expect(names).toHaveLength(39);
    const resolved = names.map((name) => navigator.resolve(name.replace(/:\w+/g, '7')).route.pattern.name);
    expect(resolved).toEqual(names);
  });

  it.each([
    ['/games/game2/14', '/games/game2/:id', { id: '14' }],
    ['/article/article/detail/5', '/article/article/detail/:id', { id: '5' }],
    ['/article/articles/5', '/article/articles/:id', { id: '5' }],
    ['/forum/form/4/0', '/forum/form/:category/:id', { category: '4', id: '0' }],
    ['/alarms/alarm_form/0', '/alarms/alarm_form/:id', { id: '0' }],
  ])('%s opens %s with %o', (path, name, params) => {
    const { route, params: got } = navigator.resolve(path);
    expect(route.pattern.name).toBe(name);
    expect(got).toEqual(params);
  });

  it('names an unknown route in its error', () => {
    expect(() => navigator.resolve('/nowhere')).toThrow(UnknownRouteError);
    expect(() => navigator.toNamed('/nowhere')).toThrow('No route is named "/nowhere"');
  });
});
