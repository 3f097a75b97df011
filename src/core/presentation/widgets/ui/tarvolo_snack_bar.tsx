/*
 * Keeps a queue of notices in the host's state and gives descendants a `show` function through
 * context. A call to `show` either displays its notice or appends it to the waiting list; the
 * dismissal of the bar then moves the next one in or hides the bar.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** Shows short notices, one after the other. */
export interface TarvoloSnackBar {
  /** Shows `message` for 2 seconds, after the notices already waiting. */
  show(message: string): void;
}

const SnackBarContext = createContext<TarvoloSnackBar | null>(null);

const DURATION_MS = 2000;

interface Notice {
  readonly id: number;
  readonly message: string;
}

/**
 * Notices wait only while `visible` is true; `shown` is null only until the first notice.
 */
interface HostState {
  readonly shown: Notice | null;
  readonly visible: boolean;
  readonly waiting: readonly Notice[];
}

/** The app-wide place of the snack bar; notices shown through it wait for each other. */
export function TarvoloSnackBarHost({ children }: { readonly children?: ReactNode }) {
  const [state, setState] = useState<HostState>({ shown: null, visible: false, waiting: [] });
  const nextId = useRef(0);

  const show = useCallback((message: string) => {
    const notice = { id: nextId.current++, message };
    // The updater form lets calls made in one handler build on each other: 'Saved' then 'Sent'
    // gives 'Saved' shown and 'Sent' waiting, where a captured state would lose the first.
    setState((current) =>
      current.visible ? { ...current, waiting: [...current.waiting, notice] } : { shown: notice, visible: true, waiting: [] },
    );
  }, []);

  const onDismiss = useCallback(() => {
    setState((current) => {
      const [next, ...rest] = current.waiting;
      // With nothing waiting, `shown` is kept so that the bar still has its message while it
      // disappears.
      return next ? { shown: next, visible: true, waiting: rest } : { ...current, visible: false };
    });
  }, []);

  // A stable object, so a change of notice does not rerender the context's consumers.
  const snackBar = useMemo<TarvoloSnackBar>(() => ({ show }), [show]);

  return (
    <SnackBarContext.Provider value={snackBar}>
      <View style={styles.host}>
        {children}
        {state.shown && (
          <Snackbar key={state.shown.id} visible={state.visible} duration={DURATION_MS} onDismiss={onDismiss}>
            {state.shown.message}
          </Snackbar>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

/** The snack bar of the nearest `TarvoloSnackBarHost`. */
export function useTarvoloSnackBar(): TarvoloSnackBar {
  const snackBar = useContext(SnackBarContext);
  if (snackBar === null) throw new Error('No TarvoloSnackBarHost is installed above this component');
  return snackBar;
}

const styles = StyleSheet.create({ host: { flex: 1 } });
