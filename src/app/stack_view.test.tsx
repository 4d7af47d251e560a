// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { compilePattern } from '../core/navigation/route_pattern';
import { Navigator } from '../core/navigation/navigator';
import { TextsProvider } from '../components/use_texts';
import { CoreProvider, useBackHandler } from '../core/react/app_context';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { aTranslator } from '../test_support/app_builders';
import { StackView } from './stack_view';

const claimed: string[] = [];

/** A counter whose back handler claims the button and records the count it saw. */
function CounterPage() {
  const [count, setCount] = useState(0);
  const [part, setPart] = useState(false);
  useBackHandler(() => {
    claimed.push(`page saw ${count}`);
    return count > 0;
  });
  return (
    <>
      <button onClick={() => setCount((c) => c + 1)}>add</button>
      <button onClick={() => setPart(true)}>open part</button>
      <p>count {count}</p>
      {part ? <Inner /> : null}
    </>
  );
}

/** Opened after the page's own handler, so it is asked first; it lets the press through. */
function Inner() {
  useBackHandler(() => {
    claimed.push('inner');
    return false;
  });
  return null;
}

function drawn() {
  const registry = new ControllerRegistry();
  const routes = [
    { pattern: compilePattern('/counter'), page: CounterPage },
    { pattern: compilePattern('/other'), page: () => <button>other page</button> },
  ];
  const navigator = new Navigator(routes, registry);
  render(
    <TextsProvider translator={aTranslator('en-US')}>
      <CoreProvider navigator={navigator} registry={registry}>
        <StackView navigator={navigator} />
      </CoreProvider>
    </TextsProvider>,
  );
  act(() => void navigator.offAllNamed('/counter'));
  return navigator;
}

const container = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;

afterEach(() => {
  cleanup();
  claimed.length = 0;
});

describe('StackView', () => {
  it('keeps the pages below the top mounted with their state, but hidden and inert', () => {
    const navigator = drawn();
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    act(() => void navigator.toNamed('/other'));

    const below = container('/counter');
    expect(below.hidden).toBe(true);
    expect(below.hasAttribute('inert')).toBe(true);
    expect(below.textContent).toContain('count 1');
    expect(screen.queryByRole('button', { name: 'add' })).toBeNull();
    expect(container('/other').hidden).toBe(false);
    expect(container('/other').hasAttribute('inert')).toBe(false);

    act(() => navigator.back());
    expect(container('/counter').hidden).toBe(false);
    expect(container('/counter').hasAttribute('inert')).toBe(false);
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('useBackHandler', () => {
  it('asks the newest handler first, and each with what the page shows now', async () => {
    const navigator = drawn();
    await act(() => navigator.systemBack());
    expect(claimed).toEqual(['page saw 0']);

    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    await act(() => navigator.systemBack());
    expect(claimed).toEqual(['page saw 0', 'page saw 2']);

    fireEvent.click(screen.getByRole('button', { name: 'open part' }));
    claimed.length = 0;
    await act(() => navigator.systemBack());
    expect(claimed).toEqual(['inner', 'page saw 2']);
    expect(container('/counter').hidden).toBe(false);
  });

  it('releases the handlers of a page that leaves', async () => {
    const navigator = drawn();
    act(() => void navigator.offAllNamed('/other'));
    await act(() => navigator.systemBack());
    expect(claimed).toEqual([]);
  });
});
