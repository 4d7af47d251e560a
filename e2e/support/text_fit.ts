import { expect, type Page } from '@playwright/test';

/**
 * Grows all text as a phone's largest font setting does: the root size becomes `percent` of the
 * browser's default before the app starts. Call before `openApp`.
 */
export async function growText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    // The script may run before the parser has made the root element.
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}%`);
    if (document.documentElement) apply();
    document.addEventListener('DOMContentLoaded', apply);
  }, percent);
}

/**
 * Fails when a visible text is cut: its element's content is larger than its box (a word clipped or
 * spilling out), or a box that does not scroll that way (or the screen's edge) cuts it off. Wrapping
 * and scrolling are fine: text below the fold of a scrolling column counts as visible.
 */
export async function expectNoClippedText(page: Page): Promise<void> {
  const clipped = await page.evaluate(() => {
    const found: string[] = [];
    const shown = (el: Element) => {
      if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
      // Text for screen readers only, clipped away on purpose.
      if (getComputedStyle(el).clip === 'rect(0px, 0px, 0px, 0px)') return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || (node.textContent ?? '').trim() === '' || !shown(el)) continue;
      seen.add(el);
      const text = (el.textContent ?? '').trim().slice(0, 40);
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        const style = getComputedStyle(el);
        // Inline boxes report no client size; a box that scrolls shows the rest when scrolled.
        const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
        // A title clamped to two lines or more ends in a visible ellipsis, after its first words.
        const clamp = parseInt(style.getPropertyValue('-webkit-line-clamp'), 10);
        const clampedDown = clamp >= 2 && el.scrollWidth <= el.clientWidth + 1;
        if (style.display !== 'inline' && !scrolls && !clampedDown) {
          found.push(
            `"${text}": content ${el.scrollWidth} × ${el.scrollHeight} in ${el.clientWidth} × ${el.clientHeight}`,
          );
          continue;
        }
      }
      const box = el.getBoundingClientRect();
      // A field's label must not lie over the field's icon.
      const field = el.closest('.MuiFormControl-root');
      const covered = [...(field?.querySelectorAll('svg') ?? [])].some((icon) => {
        const r = icon.getBoundingClientRect();
        return (
          !el.contains(icon) &&
          Math.min(box.right, r.right) - Math.max(box.left, r.left) > 1 &&
          Math.min(box.bottom, r.bottom) - Math.max(box.top, r.top) > 1
        );
      });
      if (covered) {
        found.push(`"${text}": lies over an icon of its field`);
        continue;
      }
      // In a row that scrolls sideways (a strip of boxes), scrolling brings the text onto the screen.
      let inScrollingRow = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(up).overflowX)) inScrollingRow = true;
      }
      if (!inScrollingRow && (box.left < -1 || box.right > document.documentElement.clientWidth + 1)) {
        found.push(`"${text}": runs off the screen (${Math.round(box.left)} to ${Math.round(box.right)})`);
        continue;
      }
      // Up to the first box that scrolls in a direction, the text must lie within every box that
      // cuts its content in that direction; beyond it, scrolling brings the text into view.
      let checkX = true;
      let checkY = true;
      for (
        let up = el.parentElement;
        up && up !== document.body && (checkX || checkY);
        up = up.parentElement
      ) {
        const style = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        const scrollsX = /(auto|scroll)/.test(style.overflowX);
        const scrollsY = /(auto|scroll)/.test(style.overflowY);
        const cutX = checkX && style.overflowX !== 'visible' && !scrollsX;
        const cutY = checkY && style.overflowY !== 'visible' && !scrollsY;
        if (
          (cutX && (box.left < outer.left - 1 || box.right > outer.right + 1)) ||
          (cutY && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1))
        ) {
          found.push(`"${text}": cut by its container <${up.tagName.toLowerCase()} class="${up.className}">`);
          break;
        }
        if (scrollsX) checkX = false;
        if (scrollsY) checkY = false;
      }
    }
    return found;
  });
  expect(clipped.length, `clipped text on ${page.url()}:\n  ${clipped.join('\n  ')}\n`).toBe(0);
}
