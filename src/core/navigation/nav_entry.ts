import type { ComponentType } from 'react';
import type { Binding } from '../registry/binding';
import type { PageLoader } from './page_loader';
import type { RouteParams, RoutePattern } from './route_pattern';

export interface RouteDef {
  readonly pattern: RoutePattern;
  readonly page: ComponentType;
  readonly binding?: Binding;
  /** Absent for pages built into the start-up code. */
  readonly loader?: PageLoader;
}

/** Returns true when it handled the back press itself. */
export type BackHandler = () => boolean | Promise<boolean>;

interface EntryBase {
  readonly id: string;
  /** Settles the promise handed to whoever opened this entry. */
  readonly complete: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly path: string;
  readonly route: RouteDef;
  readonly params: RouteParams;
}

export interface OverlayOptions {
  /** False for overlays that only the app may close (the progress dialog): the back button leaves them open. */
  readonly backDismissible?: boolean;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  readonly render: ComponentType;
  readonly options: OverlayOptions;
}

export type NavEntry = PageEntry | OverlayEntry;
