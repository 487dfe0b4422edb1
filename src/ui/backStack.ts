// The system back action on the web is the browser's history. Every pushed page and every open
// dialog, sheet or menu owns one history entry, so "back" closes the top one, a pushed page
// survives a reload (its route is kept in history.state), and closing something by its own button
// takes its entry off again. Kept free of React so the bookkeeping can be tested on its own.

export interface Route {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

/** The slice of window.history this needs; tests pass a fake. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface PageEntry {
  readonly kind: "page";
  readonly route: Route;
}

interface OverlayEntry {
  readonly kind: "overlay";
  readonly onBack: () => void;
  /** A notice the page stays usable under (a snackbar): moving to another page dismisses it. */
  readonly modeless: boolean;
  /** Closed by its own button while not on top; its history entry is skipped later. */
  closed: boolean;
}

type Entry = PageEntry | OverlayEntry;

interface StackState {
  readonly tallyvane: { readonly depth: number; readonly routes: readonly Route[] };
}

function readState(state: unknown): StackState["tallyvane"] | undefined {
  if (typeof state !== "object" || state === null || !("tallyvane" in state)) return undefined;
  const inner = (state as StackState).tallyvane;
  if (typeof inner?.depth !== "number" || !Array.isArray(inner.routes)) return undefined;
  return inner;
}

export function routeUrl(route: Route | undefined): string {
  if (!route) return "#/";
  const query = new URLSearchParams(route.params).toString();
  return `#/${route.name}${query ? `?${query}` : ""}`;
}

export class BackStack {
  private entries: Entry[] = [];
  /** History moves we caused ourselves, whose popstate events must not close anything. */
  private selfMoves = 0;
  /**
   * Entries opened while one of our own history moves was still on its way. history.go() lands
   * later, so pushing at once would let that move undo the new entry instead of the old one;
   * their history entries are pushed when the move has landed.
   */
  private deferredPushes = 0;
  private readonly listeners = new Set<() => void>();
  private routesCache: readonly Route[] = [];

  constructor(private readonly history: HistoryLike) {
    const saved = readState(history.state);
    if (saved) {
      this.entries = saved.routes.map((route) => ({ kind: "page", route }));
      this.routesCache = saved.routes;
      // Dialogs do not survive a reload; drop the history entries they left behind.
      const ghosts = saved.depth - saved.routes.length;
      if (ghosts > 0) {
        this.selfMoves++;
        history.go(-ghosts);
      }
    } else {
      history.replaceState(this.stateFor(0), "");
    }
  }

  /** The pushed pages, bottom first (the home screen is below them all). */
  get routes(): readonly Route[] {
    return this.routesCache;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushPage(route: Route): void {
    this.retreatOrCancel(this.dismissModeless());
    this.entries.push({ kind: "page", route });
    this.pushHistory();
    this.changed();
  }

  /** Closes the top page, as the page's own back button does. */
  popPage(): void {
    const dismissed = this.dismissModeless();
    const top = this.entries.at(-1);
    if (top?.kind !== "page") {
      this.retreatOrCancel(dismissed);
      return;
    }
    this.entries.pop();
    this.retreatOrCancel(dismissed + 1);
    this.changed();
  }

  /**
   * Registers an open dialog or sheet. `onBack` runs when the back action closes it; the
   * returned function is for closing it any other way.
   */
  openOverlay(onBack: () => void, options: { readonly modeless?: boolean } = {}): () => void {
    const entry: OverlayEntry = {
      kind: "overlay",
      onBack,
      modeless: options.modeless ?? false,
      closed: false,
    };
    this.entries.push(entry);
    this.pushHistory();
    return () => {
      if (entry.closed || !this.entries.includes(entry)) return;
      entry.closed = true;
      if (this.entries.at(-1) === entry) {
        let steps = 0;
        while (
          this.entries.at(-1)?.kind === "overlay" &&
          (this.entries.at(-1) as OverlayEntry).closed
        ) {
          this.entries.pop();
          steps++;
        }
        this.retreatOrCancel(steps);
      }
    };
  }

  /** Feed every popstate event here. */
  handlePopState(state: unknown): void {
    const depth = readState(state)?.depth ?? 0;
    if (this.selfMoves > 0) {
      this.selfMoves--;
      if (this.selfMoves === 0) this.pushDeferred();
      return;
    }
    let pagesChanged = false;
    while (this.entries.length > depth) {
      const top = this.entries.pop()!;
      if (top.kind === "page") pagesChanged = true;
      else if (!top.closed) top.onBack();
    }
    if (pagesChanged) this.changed();
  }

  /**
   * Takes the modeless notices off the top, and the closed entries among them, telling the open
   * ones they are dismissed. A page's own buttons can be tapped while such a notice stands, and
   * a page change must not leave its entry between the pages. Returns the entries taken.
   */
  private dismissModeless(): number {
    let taken = 0;
    for (let top = this.entries.at(-1); top?.kind === "overlay"; top = this.entries.at(-1)) {
      if (!top.modeless && !top.closed) break;
      this.entries.pop();
      taken++;
      if (!top.closed) {
        top.closed = true;
        top.onBack();
      }
    }
    return taken;
  }

  private retreat(steps: number): void {
    if (steps === 0) return;
    this.selfMoves++;
    this.history.go(-steps);
  }

  /** Takes entries off the history, first those whose history entry was never pushed. */
  private retreatOrCancel(steps: number): void {
    const unpushed = Math.min(steps, this.deferredPushes);
    this.deferredPushes -= unpushed;
    this.retreat(steps - unpushed);
  }

  private pushDeferred(): void {
    const count = this.deferredPushes;
    this.deferredPushes = 0;
    for (let i = count - 1; i >= 0; i--) {
      const depth = this.entries.length - i;
      this.history.pushState(this.stateFor(depth), "", routeUrl(this.pageRoutes().at(-1)));
    }
  }

  private pushHistory(): void {
    if (this.selfMoves > 0) {
      this.deferredPushes++;
      return;
    }
    this.history.pushState(
      this.stateFor(this.entries.length),
      "",
      routeUrl(this.pageRoutes().at(-1)),
    );
  }

  private pageRoutes(): Route[] {
    return this.entries.flatMap((e) => (e.kind === "page" ? [e.route] : []));
  }

  private stateFor(depth: number): StackState {
    return { tallyvane: { depth, routes: this.pageRoutes() } };
  }

  private changed(): void {
    this.routesCache = this.pageRoutes();
    for (const listener of [...this.listeners]) listener();
  }
}
