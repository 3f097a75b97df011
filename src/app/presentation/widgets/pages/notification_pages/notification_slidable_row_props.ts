import type { ReactNode } from 'react';

/** The share of the row's width that the open action pane takes. */
export const ACTION_PANE_EXTENT = 0.5;
/** Released past this share of the row's width, a drag dismisses the row. */
export const DISMISS_THRESHOLD = 0.75;
export const SLIDE_OUT_MS = 300;
export const COLLAPSE_MS = 300;
export const ACTION_ICON_COLOR = '#FFFFFF';

/** A row whose pane is open, for the list to close when it scrolls. */
export interface OpenRow {
  close(): void;
}

export interface NotificationSlidableRowProps {
  /** The row's test id; its delete action is `<testID>-delete`, its dismiss gesture `<testID>-dismiss`. */
  readonly testID: string;
  /** Runs after the delete action is pressed, or once a dismissed row has slid out and collapsed. */
  readonly onDelete: () => void;
  /** The pane opened; the list closes it again when it scrolls. */
  readonly onOpen?: (row: OpenRow) => void;
  readonly children: ReactNode;
}
