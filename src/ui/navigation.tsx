// Pages on a navigation stack above the home screen, and the back action for dialogs and
// sheets, both on top of the browser history (see backStack.ts).

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { BackStack, type Route } from "./backStack";
import { BeneathPages, PushedPage, usePageOpeners } from "./pageFocus";

export type { Route } from "./backStack";

export type PageRegistry = Readonly<Record<string, (params: Route["params"]) => ReactNode>>;

export interface Navigator {
  push(route: Route): void;
  pop(): void;
}

const StackContext = createContext<BackStack | null>(null);

function useBackStack(): BackStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error("Navigation needs a NavigationProvider above it.");
  return stack;
}

export function NavigationProvider({
  pages,
  home,
  children,
  stack: providedStack,
}: {
  pages: PageRegistry;
  /** The home screen, always kept mounted beneath the pushed pages (and inert under them). */
  home?: ReactNode;
  /** Notices that stand above every page and stay usable on any of them. */
  children?: ReactNode;
  stack?: BackStack;
}) {
  const stack = useMemo(() => providedStack ?? new BackStack(window.history), [providedStack]);
  useEffect(() => {
    const onPop = (event: PopStateEvent) => stack.handlePopState(event.state);
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [stack]);
  const routes = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.routes,
  );
  usePageOpeners(stack, routes.length);
  return (
    <StackContext.Provider value={stack}>
      <BeneathPages covered={routes.length > 0}>{home}</BeneathPages>
      {children}
      {routes.map((route, index) => {
        const render = pages[route.name];
        return (
          <PushedPage
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's place in the stack is its identity
            key={index}
            level={index}
            top={index === routes.length - 1}
          >
            {render ? render(route.params) : null}
          </PushedPage>
        );
      })}
    </StackContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const stack = useBackStack();
  return useMemo(
    () => ({ push: (route: Route) => stack.pushPage(route), pop: () => stack.popPage() }),
    [stack],
  );
}

/**
 * While `open`, the system back action runs `onBack` (which should close the dialog or sheet)
 * instead of leaving the page. Closing it any other way removes its history entry again. A
 * `modeless` notice (a snackbar) is also dismissed, through `onBack`, when a page is pushed or
 * popped, since the page under it stays usable.
 */
export function useBackAction(
  open: boolean,
  onBack: () => void,
  options: { readonly modeless?: boolean } = {},
): void {
  const stack = useBackStack();
  const latest = useRef(onBack);
  latest.current = onBack;
  const modeless = options.modeless ?? false;
  useEffect(() => {
    if (!open) return;
    return stack.openOverlay(() => latest.current(), { modeless });
  }, [open, stack, modeless]);
}
