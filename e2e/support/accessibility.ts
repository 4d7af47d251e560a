/**
 * The accessibility check every screen and dialog gets in the browser flows.
 *
 *   import { expectAccessible } from './support/accessibility';
 *   await expectAccessible(page);                              // the page as it is shown now
 *   await expectAccessible(page, { exclude: ['.pdf-viewer'] }); // leave out what is not ours to fix
 *
 * It fails with one readable list when any of these holds for what is visible:
 * - axe-core finds a serious or critical violation (WCAG 2.x A and AA rules);
 * - a tappable control is smaller than 48 × 48 CSS px (a radio button or a check box counts together
 *   with its label row, a text field with its outlined box);
 * - text is drawn under 12 px; fine print that the app needs to show but that is not needed to use
 *   it (the splash screen's web address) carries the attribute `data-fine-print` and is left out;
 * - a button without visible text has no accessible name, or its name is a raw catalogue key such as
 *   "back_button", which is what a missing translation looks like.
 *
 * Call it once the screen has settled (after the expect that shows the screen is there); the checks
 * look at the page once and do not wait. Axe is injected with Playwright's evaluate, which runs as
 * the browser's debugger and is not subject to the page's content security policy, so the app is
 * checked under its real production headers.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AccessibleOptions {
  /** CSS selectors of parts that the check leaves out. */
  readonly exclude?: readonly string[];
}

const MIN_TARGET = 48;
const MIN_TEXT = 12;

interface Finding {
  readonly what: string;
  readonly detail: string;
}

export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  const exclude = options.exclude ?? [];
  let axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of exclude) axe = axe.exclude(selector);
  const results = await axe.analyze();
  const findings: Finding[] = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        what: `axe ${v.id} (${v.impact})`,
        detail: `${node.target.join(' ')}: ${node.failureSummary ?? v.help}`,
      })),
    );
  findings.push(
    ...(await page.evaluate(layoutFindings, { exclude, minTarget: MIN_TARGET, minText: MIN_TEXT })),
  );
  const report = findings.map((f) => `  ${f.what}: ${f.detail}`).join('\n');
  expect(findings.length, `accessibility of ${page.url()}:\n${report}\n`).toBe(0);
}

/** Runs in the page: sizes of controls and text, and names of icon-only buttons. */
function layoutFindings(args: { exclude: readonly string[]; minTarget: number; minText: number }): Finding[] {
  const { exclude, minTarget, minText } = args;
  const findings: Finding[] = [];
  const excluded = (el: Element) => exclude.some((selector) => el.closest(selector) !== null);

  const shown = (el: Element): boolean => {
    if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  const describe = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const testId = el.getAttribute('data-testid');
    return `<${el.tagName.toLowerCase()}${testId ? ` data-testid="${testId}"` : ''}> "${label ?? text}"`;
  };

  // The box a finger hits: a radio or check box with its label row, a text field with its outline.
  const tapBox = (el: Element): DOMRect => {
    const input = el instanceof HTMLInputElement ? el : undefined;
    if (input && (input.type === 'radio' || input.type === 'checkbox')) {
      const row = input.closest('label');
      if (row) return row.getBoundingClientRect();
    }
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      const field = el.closest('.MuiInputBase-root');
      if (field) return field.getBoundingClientRect();
    }
    return el.getBoundingClientRect();
  };

  const controls = document.querySelectorAll(
    [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(', '),
  );
  for (const el of controls) {
    if (excluded(el) || (el as HTMLButtonElement).disabled) continue;
    // MUI draws radio and check box inputs invisible over their circle; the row is what is tapped.
    const measured =
      el instanceof HTMLInputElement && (el.type === 'radio' || el.type === 'checkbox')
        ? (el.closest('label') ?? el.parentElement ?? el)
        : el;
    if (!shown(measured)) continue;
    const box = tapBox(el);
    if (Math.round(box.width) < minTarget || Math.round(box.height) < minTarget) {
      findings.push({
        what: 'tap target under 48 px',
        detail: `${describe(el)} is ${Math.round(box.width)} × ${Math.round(box.height)}`,
      });
    }
    const isButton = el.tagName === 'BUTTON' || el.getAttribute('role') === 'button';
    if (isButton && (el.textContent ?? '').trim() === '') {
      const labelledBy = el.getAttribute('aria-labelledby');
      const name = (
        el.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        el.getAttribute('title') ??
        ''
      ).trim();
      if (name === '') findings.push({ what: 'icon-only button without a name', detail: describe(el) });
      else if (/^[a-z0-9]+(_[a-z0-9]+)+$/.test(name)) {
        findings.push({ what: 'button named by a raw catalogue key', detail: describe(el) });
      }
    }
  }

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || seen.has(parent) || (node.textContent ?? '').trim() === '') continue;
    seen.add(parent);
    if (excluded(parent) || parent.closest('[data-fine-print], script, style, noscript')) continue;
    if (!shown(parent)) continue;
    const size = parseFloat(getComputedStyle(parent).fontSize);
    if (size < minText) {
      findings.push({ what: 'text under 12 px', detail: `${describe(parent)} is ${size} px` });
    }
  }
  return findings;
}
