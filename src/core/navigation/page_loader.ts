/** Fetches a page's code on demand; the navigator opens the route once it is in. */
export interface PageLoader {
  readonly loaded: boolean;
  load(): Promise<void>;
}
