import { makeAutoObservable, reaction } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { Texts } from '../library/texts';

export type SnackbarStatus = 'success' | 'error' | '';

export interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** "success" and "error" pick green and red; anything else is the neutral blue. */
  readonly status: string;
  readonly seconds: number;
}

/** The answer fields the response snack bar reads. */
export interface ResponseLike {
  readonly status?: string | null;
  readonly message?: string | null;
}

/** What the bar needs of the navigator: the open entries and the page on top. */
export interface OpenPages {
  readonly stack: readonly { readonly id: string }[];
  readonly currentPage: { readonly id: string } | undefined;
}

/**
 * The one message bar at the bottom of the app. A new message takes the place of the one on show,
 * so that the latest result is never hidden behind an older, long-lived one.
 */
export class SnackbarController implements Controller {
  current: Snack | undefined = undefined;
  visible = false;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pages: OpenPages | undefined;
  /** The entries open when the message on show appeared. */
  private shownOver = new Set<string>();

  constructor(private readonly texts: Texts) {
    makeAutoObservable<SnackbarController, 'timer' | 'nextId' | 'texts' | 'pages' | 'shownOver'>(
      this,
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      { timer: false, nextId: false, texts: false, pages: false, shownOver: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  showSnackbar(title: string, message: string, options: { delay?: number; status?: string } = {}): void {
    const seconds = options.delay ?? 5;
    // Stryker disable next-line UpdateOperator: the id only has to differ from the one before; counting down does too
    this.current = { id: this.nextId++, title, message, status: options.status ?? '', seconds };
    this.visible = true;
    this.shownOver = new Set(this.pages?.stack.map((e) => e.id));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), seconds * 1000);
  }

  /** A server answer: "successed" on success, else its message translated when it is a catalogue key. */
  showSnackbarResponse(answer: ResponseLike, options: { delay?: number } = {}): void {
    const status = answer.status ?? '';
    const message = status === 'success' ? this.texts.t('successed') : this.texts.tr(answer.message ?? '');
    this.showSnackbar('', message, { delay: options.delay ?? 3, status });
  }

  /**
   * A message belongs to the screen it appeared on: opening a new page (signing in, a dashboard tile)
   * takes it away, so that a long one never covers and swallows the taps of the next screen. Going
   * back to a page that was open when it appeared keeps it (a form that closes after saving).
   */
  followPages(pages: OpenPages): () => void {
    this.pages = pages;
    return reaction(
      () => pages.currentPage,
      (page) => {
        if (this.visible && page && !this.shownOver.has(page.id)) this.hide();
      },
    );
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.visible = false;
  }

  onClose(): void {
    clearTimeout(this.timer);
  }
}
