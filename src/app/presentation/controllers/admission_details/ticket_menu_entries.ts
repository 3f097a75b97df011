/** What a booking row's menu offers, in its order. */
export type TicketMenuEntry = 'acceptFromQueue' | 'cancel' | 'undoCancel';

export interface TicketMenuFlags {
  readonly isAtQueue: boolean;
  readonly canCancel: boolean;
  readonly canUndoCancel: boolean;
}

/** The entries of a booking row's menu: accept, cancel, undo, each only with its flag. */
export function ticketMenuEntries(flags: TicketMenuFlags): readonly TicketMenuEntry[] {
  const entries: TicketMenuEntry[] = [];
  if (flags.isAtQueue) entries.push('acceptFromQueue');
  if (flags.canCancel) entries.push('cancel');
  if (flags.canUndoCancel) entries.push('undoCancel');
  return entries;
}
