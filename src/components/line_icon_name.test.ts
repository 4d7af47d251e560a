/*
 * Runs the name lookup against the icon set's real table, for names it has and names it lacks.
 */
import { describe, expect, it } from 'vitest';
import { names } from 'virtual:line-icon-names';
import { FALLBACK_LINE_ICON, lineIconName } from './line_icon_name';

describe('lineIconName', () => {
  // ' lightbulb ' needs the trim; 'ad-solid' shows that a name may map to a differently named
  // icon.
  it.each([
    ['brain', 'brain'],
    ['home', 'home'],
    ['user-friends', 'user-friends'],
    [' lightbulb ', 'lightbulb'],
    ['ad-solid', 'ad'],
  ])('draws the icon of a known name: %s', (code, drawn) => {
    expect(lineIconName(code)).toBe(drawn);
  });

  // 'constructor' exists on ordinary objects by inheritance, so a lookup without the own-property
  // check could return a function.
  it.each([
    ['an unknown name', 'no-such-icon'],
    ['a name of another icon set', 'mdi:home'],
    ['a path', '../../index'],
    ['an inherited member', 'constructor'],
    ['an empty name', ''],
    ['no name', null],
    ['an absent name', undefined],
  ])('draws the fallback for %s', (_case, code) => {
    expect(lineIconName(code)).toBe(FALLBACK_LINE_ICON);
  });

  it('has a fallback that is itself an icon of the set', () => {
    // The fallback is returned without a lookup, so only this catches a wrong name.
    expect(names[FALLBACK_LINE_ICON]).toBe(FALLBACK_LINE_ICON);
  });
});
