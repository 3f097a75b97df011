import type { ReactNode } from 'react';

import { AlertDialogView } from '@/core/presentation/widgets/dialogs/alert_dialog_view';
import { ErrorDialogView } from '@/core/presentation/widgets/dialogs/error_dialog_view';
import {
  LeaveQuestionButton,
  LeaveQuestionContent,
  LeaveQuestionTitle,
} from '@/core/presentation/widgets/dialogs/leave_question';
import { LoadingDialogView } from '@/core/presentation/widgets/dialogs/loading_dialog_view';

import {
  DIALOG_ROUTE,
  type DialogContext,
  type DialogHandle,
  type DialogNavigator,
  LOADING_DIALOG_ROUTE,
  NAVIGATOR_NOT_INITIALIZED,
} from './dialog_navigator';
import { reportUncaughtError } from './report_uncaught_error';

export interface AlertDialogBuilders {
  readonly title: (context: DialogContext) => ReactNode;
  readonly content: (context: DialogContext) => ReactNode;
  readonly actions: (context: DialogContext) => readonly ReactNode[];
}

export interface ErrorDialogTexts {
  readonly title?: string | null;
  readonly message?: string | null;
}

/** The app's standard dialogs, shown above every page and tab. */
export interface DialogManager {
  /** Completes when the loading dialog is closed, or at once when this call shows none. */
  showLoadingDialog(): Promise<void>;
  /** Closes the loading dialog when it is the top route; never removes any other route. */
  popLoadingDialog(): Promise<void>;
  /** Completes when the dialog is closed. */
  showErrorDialog(texts?: ErrorDialogTexts): Promise<void>;
  /** Closes the most recent error dialog. */
  popErrorDialog(): void;
  /** Completes with the value the dialog is closed with, none when it is dismissed. */
  showAlertDialog<T>(builders: AlertDialogBuilders): Promise<T | undefined>;
}

export class DialogManagerImpl implements DialogManager {
  /** One closing action per error dialog on screen, oldest first. */
  private readonly closers: (() => void)[] = [];
  private loading: DialogHandle<void> | null = null;
  /** A close that arrived while another route covered the loading dialog. */
  private closeLoadingWhenOnTop = false;
  /** The "leave?" question over the loading dialog, while it is asked. */
  private leaveQuestion: DialogHandle<boolean> | null = null;

  constructor(private readonly router: DialogNavigator) {
    router.addStateListener(() => this.closeLoadingIfDue());
  }

  private get navigator(): DialogNavigator {
    if (!this.router.isReady && !this.router.wasMounted) throw new Error(NAVIGATOR_NOT_INITIALIZED);
    return this.router;
  }

  async showLoadingDialog(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator.isReady) return;
    // At most one loading dialog on the stack, however many actions ask for it; a pending close is
    // void now that another action needs it.
    if (navigator.rootRouteNames().includes(LOADING_DIALOG_ROUTE)) {
      this.closeLoadingWhenOnTop = false;
      return;
    }
    const handle: DialogHandle<void> = navigator.showDialog<void>({
      routeName: LOADING_DIALOG_ROUTE,
      render: (context) => <LoadingDialogView onDismiss={context.dismiss} />,
      onLeaveAttempt: () => {
        this.askToLeave(handle).catch(reportUncaughtError);
      },
    });
    this.loading = handle;
    this.closeLoadingWhenOnTop = false;
    await handle.closed;
  }

  async popLoadingDialog(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator.isReady) return;
    const loading = this.loading;
    if (loading === null || !loading.isOpen()) return;
    if (navigator.topRouteName() === LOADING_DIALOG_ROUTE) {
      loading.close();
      await loading.closed;
      return;
    }
    // Covered by another dialog: nothing is popped now, but the finished action must not leave
    // "Please wait..." behind once the covering route goes. The leave question is moot once the
    // action has ended, so it goes first.
    this.closeLoadingWhenOnTop = true;
    const question = this.leaveQuestion;
    if (question !== null && question.isOpen() && navigator.topRouteName() === DIALOG_ROUTE) question.close(false);
  }

  async showErrorDialog(texts: ErrorDialogTexts = {}): Promise<void> {
    const navigator = this.navigator;
    if (!navigator.isReady) return;
    const handle = navigator.showDialog<void>({
      routeName: DIALOG_ROUTE,
      render: (context) => (
        <ErrorDialogView
          title={texts.title}
          message={texts.message}
          onAccept={() => this.popErrorDialog()}
          onDismiss={context.dismiss}
        />
      ),
    });
    // Each closer removes its own dialog, so "Accept" never takes another route with it.
    const closer = () => handle.close();
    this.closers.push(closer);
    try {
      await handle.closed;
    } finally {
      const index = this.closers.indexOf(closer);
      if (index >= 0) this.closers.splice(index, 1);
    }
  }

  popErrorDialog(): void {
    this.closers.at(-1)?.();
  }

  async showAlertDialog<T>(builders: AlertDialogBuilders): Promise<T | undefined> {
    const navigator = this.navigator;
    if (!navigator.isReady) return undefined;
    const handle = navigator.showDialog<T>({
      routeName: DIALOG_ROUTE,
      render: (context) => (
        <AlertDialogView
          title={builders.title(context)}
          content={builders.content(context)}
          actions={builders.actions(context)}
          onDismiss={context.dismiss}
        />
      ),
    });
    return handle.closed;
  }

  private async askToLeave(loading: DialogHandle<void>): Promise<void> {
    if (this.leaveQuestion !== null || !this.router.isReady) return;
    const question = this.router.showDialog<boolean>({
      routeName: DIALOG_ROUTE,
      render: (context) => (
        <AlertDialogView
          title={<LeaveQuestionTitle />}
          content={<LeaveQuestionContent />}
          actions={[
            <LeaveQuestionButton key="stay" answer="stay" onPress={() => context.close(false)} />,
            <LeaveQuestionButton key="leave" answer="leave" onPress={() => context.close(true)} />,
          ]}
          onDismiss={context.dismiss}
        />
      ),
    });
    this.leaveQuestion = question;
    let leave: boolean | undefined;
    try {
      leave = await question.closed;
    } finally {
      this.leaveQuestion = null;
    }
    // Dismissing the question without an answer counts as "Back".
    if (leave === true) loading.close();
  }

  private closeLoadingIfDue(): void {
    if (!this.closeLoadingWhenOnTop) return;
    const loading = this.loading;
    if (loading === null || !loading.isOpen()) {
      this.closeLoadingWhenOnTop = false;
      return;
    }
    if (this.router.topRouteName() === LOADING_DIALOG_ROUTE) {
      this.closeLoadingWhenOnTop = false;
      loading.close();
    }
  }
}
