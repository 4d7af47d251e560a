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
        if (style.display !== 'inline' && !scrolls) {
          found.push(
            `"${text}": content ${el.scrollWidth} × ${el.scrollHeight} in ${el.clientWidth} × ${el.clientHeight}`,
          );
          continue;
        }
      }
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > document.documentElement.clientWidth + 1) {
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
