import type { Texts } from '../library/texts';

/**
 * What the web build shows once the user has ended the app: a page cannot close its own tab, so
 * instead of a blank page it says, in the app's language, that Nuvel is closed, with one button
 * that starts it again. Plain DOM: React has been taken down by then.
 */
export function showClosedPage(body: HTMLElement, texts: Texts, reopen: () => void): void {
  const doc = body.ownerDocument;
  const main = doc.createElement('main');
  main.dataset.testid = 'closed-page';
  main.style.cssText =
    'min-height:100dvh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:2rem;padding:1.5rem;box-sizing:border-box;background:#efefef;color:#1f1f1f;' +
    'font-family:Roboto,system-ui,sans-serif;text-align:center';
  const title = doc.createElement('h1');
  title.textContent = texts.t('app_closed_title');
  title.style.cssText = 'font-size:2rem;font-weight:500;margin:0';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.t('app_closed_open_again');
  button.style.cssText =
    'min-height:56px;min-width:12rem;padding:0.75rem 1.5rem;font-size:1.25rem;font-weight:500;' +
    'border:0;border-radius:28px;background:#465dad;color:#fff;cursor:pointer';
  button.addEventListener('click', reopen);
  main.append(title, button);
  body.replaceChildren(main);
  body.dataset.closed = 'true';
  doc.title = texts.t('app_closed_title');
  button.focus();
}
