import type { ReactNode } from 'react';

/** The route name of the loading dialog; no other route bears it. */
export const LOADING_DIALOG_ROUTE = '/loadingDialog';

/** The route name shared by every other dialog and sheet of the root stack. */
export const DIALOG_ROUTE = 'DialogRoute';

export type DialogRouteName = typeof LOADING_DIALOG_ROUTE | typeof DIALOG_ROUTE;

export const NAVIGATOR_NOT_INITIALIZED = 'Navigator is not initialized';

/** What a dialog's content gets from the route that shows it. */
export interface DialogContext {
  /** Removes this dialog; its caller receives `value`. */
  readonly close: (value?: unknown) => void;
  /** A tap on the barrier or the back button: asks first when the dialog holds leave attempts, else closes without a value. */
  readonly dismiss: () => void;
}

export interface DialogRequest {
  readonly routeName: DialogRouteName;
  readonly render: (context: DialogContext) => ReactNode;
  /**
   * When given, every attempt to leave the dialog other than `close` (barrier, back button,
   * browser history) is held and this runs instead.
   */
  readonly onLeaveAttempt?: () => void;
}

export interface DialogHandle<T> {
  /** Completes when the dialog's route has left the stack, with the value it was closed with. */
  readonly closed: Promise<T | undefined>;
  /** Removes exactly this dialog's route, wherever it lies in the stack. */
  readonly close: (value?: T) => void;
  /** True while the dialog's route is on the stack. */
  readonly isOpen: () => boolean;
}

/** What the dialog manager needs of the app's root navigator. */
export interface DialogNavigator {
  /** True while the navigation container is mounted. */
  readonly isReady: boolean;
  /** True once the navigation container has been mounted (it may have gone since). */
  readonly wasMounted: boolean;
  /** The name of the top-most route of the root stack; looking pops nothing. */
  topRouteName(): string | undefined;
  /** Names of the root stack's routes, bottom first. */
  rootRouteNames(): readonly string[];
  showDialog<T>(request: DialogRequest): DialogHandle<T>;
  /** Called after every change of the navigation state. */
  addStateListener(listener: () => void): () => void;
}
