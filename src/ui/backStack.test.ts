/*
 * Runs BackStack against an in-memory history whose go() merely queues a move, which opens the gap
 * between asking for a move and receiving its popstate. A test calls the stack, then settle() to
 * land the queued moves or back() to act as the user; both change the index and feed
 * handlePopState. Once settled, the index tells how many history entries lie below the current
 * one. Queued moves must be settled before back() is called, because the stack counts the moves it
 * caused and would swallow the user's popstate as one of them.
 */
import { describe, expect, it } from "vitest";
import { BackStack, type HistoryLike } from "./backStack";

/** A history that behaves like the browser's: go() moves later and fires popstate. */
class FakeHistory implements HistoryLike {
  /**
   * A null state holds no saved depth or routes, so the first BackStack starts empty and replaces
   * this entry's state with its own at depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  pending: number[] = [];
  constructor(readonly onPop: (state: unknown) => void = () => {}) {}
  get state() {
    return this.entries[this.index];
  }
  /** Pushes made while a go() had not landed: a browser may apply that go to the new entry. */
  pushesWhileMoving = 0;
  pushState(state: unknown) {
    // Counted rather than thrown, so a test can assert afterwards that the stack held its pushes
    // back until its own moves had landed.
    if (this.pending.length > 0) this.pushesWhileMoving++;
    // A push discards the entries ahead of the current one, as in a browser, so the new entry is
    // the last.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  /** Lets queued go() calls land, as the browser does after the current task. */
  settle(stack: BackStack) {
    while (this.pending.length) {
      const delta = this.pending.shift()!;
      // The index moves before the state is read, so handlePopState receives the state of the
      // entry arrived at.
      this.index = Math.max(0, this.index + delta);
      stack.handlePopState(this.state);
    }
  }
  /** The user presses the system back action. */
  back(stack: BackStack) {
    this.index--;
    stack.handlePopState(this.state);
  }
}

const dataInput = (projectId: string) => ({ name: "dataInput", params: { projectId } });

describe("BackStack", () => {
  it("back closes the top overlay first, then the page below it", () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const closed: string[] = [];
    stack.pushPage(dataInput("p1"));
    stack.openOverlay(() => closed.push("sheet"));
    // Two entries are open and the history entry arrived at has depth 1, so just the sheet is
    // popped. The second back arrives at depth 0 and takes the page.
    history.back(stack);
    expect(closed).toEqual(["sheet"]);
    expect(stack.routes).toEqual([dataInput("p1")]);
    history.back(stack);
    expect(stack.routes).toEqual([]);
  });

  it("closing an overlay by its own button removes its history entry without closing more", () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const closed: string[] = [];
    stack.pushPage(dataInput("p1"));
    const close = stack.openOverlay(() => closed.push("dialog"));
    close();
    // close() queued go(-1) and raised the count of self-caused moves to 1. Landing it uses up
    // that count instead of closing the page. The dialog's onBack is not called, since it is meant
    // for closings that the stack starts.
    history.settle(stack);
    expect(closed).toEqual([]);
    expect(stack.routes).toEqual([dataInput("p1")]);
    expect(history.index).toBe(1);
    history.back(stack);
    expect(stack.routes).toEqual([]);
  });

  it("an overlay closed below another is skipped silently when back reaches it", () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const closed: string[] = [];
    const closeLower = stack.openOverlay(() => closed.push("lower"));
    stack.openOverlay(() => closed.push("upper"));
    // The lower overlay is not on top, so it is merely marked closed and both history entries
    // stay. The first back arrives at depth 1 and closes the upper one; the second arrives at
    // depth 0 and pops the marked one without calling onBack.
    closeLower();
    history.back(stack);
    expect(closed).toEqual(["upper"]);
    history.back(stack);
    expect(closed).toEqual(["upper"]);
    expect(history.index).toBe(0);
  });

  it("a reload on a pushed page restores the page and drops entries of dialogs", () => {
    const history = new FakeHistory();
    const first = new BackStack(history);
    first.pushPage(dataInput("p1"));
    first.openOverlay(() => {});
    // The saved state has depth 2 but one route, so the constructor finds 2 - 1 = 1 leftover
    // dialog entry and queues go(-1), which takes the index from 2 to 1.
    const reloaded = new BackStack(history);
    history.settle(reloaded);
    expect(reloaded.routes).toEqual([dataInput("p1")]);
    expect(history.index).toBe(1);
  });

  it("popPage closes the top page through history and tells subscribers once", () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    let changes = 0;
    stack.subscribe(() => changes++);
    stack.pushPage(dataInput("p1"));
    stack.popPage();
    history.settle(stack);
    expect(stack.routes).toEqual([]);
    expect(history.index).toBe(0);
    // One change for the push and one for the pop. The popstate that lands afterwards is the
    // stack's own and notifies nobody.
    expect(changes).toBe(2);
  });

  it("a dialog opened while the previous one's history entry is still being removed gets its own entry", () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const closed: string[] = [];
    stack.pushPage(dataInput("p1"));
    const closeFirst = stack.openOverlay(() => closed.push("preview"));
    closeFirst();
    // The go(-1) for the first dialog is still queued, so this push is deferred. Settling moves
    // the index from 2 to 1, and the deferred push then brings it back to 2.
    stack.openOverlay(() => closed.push("name"));
    history.settle(stack);
    expect(history.pushesWhileMoving).toBe(0);
    expect(history.index).toBe(2);
    history.back(stack);
    expect(closed).toEqual(["name"]);
    expect(stack.routes).toEqual([dataInput("p1")]);
  });

  it("an entry opened and closed before our own move lands leaves no history behind", () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    stack.pushPage(dataInput("p1"));
    stack.openOverlay(() => {})();
    // The first overlay was pushed and left go(-1) queued. This one's push is deferred, so closing
    // it cancels that push and queues no second move; settling goes from index 2 to 1.
    stack.openOverlay(() => {})();
    history.settle(stack);
    expect(history.pushesWhileMoving).toBe(0);
    expect(history.index).toBe(1);
    expect(stack.routes).toEqual([dataInput("p1")]);
  });

  describe("a modeless notice", () => {
    it("is dismissed by back like an overlay, and takes only its own entry", () => {
      const history = new FakeHistory();
      const stack = new BackStack(history);
      const closed: string[] = [];
      stack.pushPage(dataInput("p1"));
      stack.openOverlay(() => closed.push("snackbar"), { modeless: true });
      history.back(stack);
      expect(closed).toEqual(["snackbar"]);
      expect(stack.routes).toEqual([dataInput("p1")]);
    });

    it("goes with the page under it when the page's own back button is tapped", () => {
      const history = new FakeHistory();
      const stack = new BackStack(history);
      const closed: string[] = [];
      stack.pushPage(dataInput("p1"));
      stack.openOverlay(() => closed.push("snackbar"), { modeless: true });
      // The notice and the page are taken off together as a single go(-2), from index 2 to 0. The
      // notice's onBack still runs, so its owner learns that it is gone.
      stack.popPage();
      history.settle(stack);
      expect(closed).toEqual(["snackbar"]);
      expect(stack.routes).toEqual([]);
      expect(history.index).toBe(0);
    });

    it("is dismissed when a page is pushed, which then owns the top entry", () => {
      const history = new FakeHistory();
      const stack = new BackStack(history);
      const closed: string[] = [];
      stack.openOverlay(() => closed.push("snackbar"), { modeless: true });
      // Dismissing the notice queues go(-1), which makes the page's push wait. On settling, the
      // index drops to 0 and the push then raises it to 1.
      stack.pushPage(dataInput("p1"));
      history.settle(stack);
      expect(closed).toEqual(["snackbar"]);
      expect(history.pushesWhileMoving).toBe(0);
      expect(history.index).toBe(1);
      // One back leaves the page; nothing of the notice is left to swallow a second one.
      history.back(stack);
      expect(stack.routes).toEqual([]);
      expect(history.index).toBe(0);
    });

    it("under a dialog stays when the dialog closes, and a page push from there dismisses it", () => {
      const history = new FakeHistory();
      const stack = new BackStack(history);
      const closed: string[] = [];
      stack.openOverlay(() => closed.push("snackbar"), { modeless: true });
      const closeDialog = stack.openOverlay(() => closed.push("dialog"));
      // Closing the dialog removes closed overlays from the top down and stops at the notice,
      // which is still open. One step is taken, from index 2 to 1.
      closeDialog();
      history.settle(stack);
      expect(closed).toEqual([]);
      expect(history.index).toBe(1);
      stack.pushPage(dataInput("p1"));
      history.settle(stack);
      expect(closed).toEqual(["snackbar"]);
      expect(history.index).toBe(1);
    });

    it("closed by its own timer under a dialog costs no extra back later", () => {
      const history = new FakeHistory();
      const stack = new BackStack(history);
      const closed: string[] = [];
      const closeNotice = stack.openOverlay(() => closed.push("snackbar"), { modeless: true });
      stack.openOverlay(() => closed.push("dialog"));
      // With the dialog on top, the notice is merely marked closed and keeps its history entry.
      // The page push further down clears that marked entry without calling onBack again, and the
      // page takes its place at index 1.
      closeNotice();
      history.back(stack);
      expect(closed).toEqual(["dialog"]);
      stack.pushPage(dataInput("p1"));
      history.settle(stack);
      expect(history.index).toBe(1);
      history.back(stack);
      expect(stack.routes).toEqual([]);
      expect(history.index).toBe(0);
    });
  });
});
