// Dialogs opened from a chart page must outlive the page: every store of "groupList" (each
// switch flipped in a settings dialog) replaces the pages, and a dialog rendered inside its page
// would close with it. The graph tab therefore hosts them above the pages; a page only asks for
// one. Dialogs stack: the title dialog opens the text dialog on top of itself.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from "react";

/** What a hosted dialog is given; pass `open` and the two callbacks to the toolkit's Dialog. */
export interface DialogControl {
  readonly open: boolean;
  /** Starts closing the dialog. */
  readonly onClose: () => void;
  /** For the Dialog's transition: removes the dialog once it has finished closing. */
  readonly onExited: () => void;
}

/** Renders one dialog; called on every render of the host, so it reads the store itself. */
export type ChartDialog = (control: DialogControl) => ReactNode;

interface Entry {
  readonly id: number;
  readonly render: ChartDialog;
  readonly open: boolean;
}

type ShowDialog = (dialog: ChartDialog) => void;

const ShowDialogContext = createContext<ShowDialog | null>(null);

/** Hosts the chart dialogs for everything below it; the graph tab puts one above its pages. */
export function ChartDialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);

  const show = useCallback<ShowDialog>((render) => {
    const id = nextId.current++;
    setEntries((current) => [...current, { id, render, open: true }]);
  }, []);

  const controls = useMemo(() => new Map<number, DialogControl>(), []);
  const controlOf = (entry: Entry): DialogControl => {
    const known = controls.get(entry.id);
    if (known && known.open === entry.open) return known;
    const control: DialogControl = {
      open: entry.open,
      onClose: () =>
        setEntries((current) =>
          current.map((e) => (e.id === entry.id ? { ...e, open: false } : e)),
        ),
      onExited: () => {
        controls.delete(entry.id);
        setEntries((current) => current.filter((e) => e.id !== entry.id));
      },
    };
    controls.set(entry.id, control);
    return control;
  };

  return (
    <ShowDialogContext.Provider value={show}>
      {children}
      {entries.map((entry) => (
        <DialogSlot key={entry.id} render={entry.render} control={controlOf(entry)} />
      ))}
    </ShowDialogContext.Provider>
  );
}

// Its own component, so a dialog may use hooks (useWatch, useState for a text field).
function DialogSlot({ render, control }: { render: ChartDialog; control: DialogControl }) {
  return <>{render(control)}</>;
}

/** Opens a dialog above the chart pages. Needs a ChartDialogHost above the caller. */
export function useShowDialog(): ShowDialog {
  const show = useContext(ShowDialogContext);
  if (!show) throw new Error("useShowDialog needs a ChartDialogHost above it.");
  return show;
}
