import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ControllerKey } from '../registry/controller';
import type { ControllerRegistry } from '../registry/controller_registry';
import type { BackHandler, NavEntry } from '../navigation/nav_entry';
import type { Navigator } from '../navigation/navigator';
import type { RouteParams } from '../navigation/route_pattern';

interface CoreServices {
  readonly navigator: Navigator;
  readonly registry: ControllerRegistry;
}

const CoreContext = createContext<CoreServices | undefined>(undefined);
const EntryContext = createContext<NavEntry | undefined>(undefined);
const ShownContext = createContext(true);

export function CoreProvider(props: CoreServices & { children: ReactNode }): ReactNode {
  const { navigator, registry, children } = props;
  const services = useMemo(() => ({ navigator, registry }), [navigator, registry]);
  return <CoreContext.Provider value={services}>{children}</CoreContext.Provider>;
}

export function EntryProvider(props: { entry: NavEntry; children: ReactNode }): ReactNode {
  return <EntryContext.Provider value={props.entry}>{props.children}</EntryContext.Provider>;
}

function useCore(): CoreServices {
  const core = useContext(CoreContext);
  if (!core) throw new Error('CoreProvider is missing');
  return core;
}

export function useNavigator(): Navigator {
  return useCore().navigator;
}

/** Tells a page whether it is the one shown, as drawn: false while another page covers it. */
export function ShownProvider(props: { shown: boolean; children: ReactNode }): ReactNode {
  return <ShownContext.Provider value={props.shown}>{props.children}</ShownContext.Provider>;
}

/** False while another page covers this one; it changes in the same commit as what is drawn. */
export function usePageShown(): boolean {
  return useContext(ShownContext);
}

/** The navigation entry this component is drawn in. */
export function useEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('Not inside a navigation entry');
  return entry;
}

/** The page's route parameters, read once when the page was opened. */
export function useRouteParams(): RouteParams {
  const entry = useEntry();
  return entry.kind === 'page' ? entry.params : {};
}

/** The registered controller of this type, created at its first lookup. */
export function useController<T>(key: ControllerKey<T>): T {
  const { registry } = useCore();
  const [controller] = useState(() => registry.find(key));
  return controller;
}

/** Claims the system back button while this page is on top; return true when it was handled. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const entry = useEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(entry.id, () => latest.current()), [navigator, entry.id]);
}
