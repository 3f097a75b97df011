import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import type { BaseController } from '@/core/presentation/controllers/base_controller';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';

import { ScaffoldPageManagerWidget } from './scaffold_page_manager_widget';

/**
 * One part of a page (app bar, body, action button): a component of the page's file that gets the
 * page's controller provider. It reads the controller with `useAtomValue(provider)` and the state it
 * shows with `useControllerState(provider, select)`, so a new state rebuilds only the parts that
 * show what changed.
 */
export type PagePart<C> = ComponentType<{ readonly provider: ControllerAtom<C> }>;

export interface ControllerRefScaffoldWidgetProps<C extends BaseController<unknown>> {
  /** The page's controller, released when the page goes. */
  readonly provider: ControllerAtom<C>;
  readonly appBar?: PagePart<C>;
  readonly body?: PagePart<C>;
  readonly floatingActionButton?: PagePart<C>;
  readonly resizeForKeyboard?: boolean;
  readonly testID?: string;
}

/**
 * The standard page of a screen with a controller: it keeps the controller alive while shown, starts
 * its `init` once per opened page (after the first build) and offers pull-to-refresh when the
 * controller is a `RefreshController`.
 */
export function ControllerRefScaffoldWidget<C extends BaseController<unknown>>({
  provider,
  appBar: AppBar,
  body: Body,
  floatingActionButton: FloatingActionButton,
  resizeForKeyboard,
  testID,
}: ControllerRefScaffoldWidgetProps<C>) {
  const controller = useAtomValue(provider);
  const logFailure = useLogFailure();
  const onRefresh = controller instanceof RefreshController ? () => controller.refresh() : undefined;

  const init = () => {
    // Never inside a build: the controller publishes its first states on a later turn.
    setTimeout(() => {
      controller.init().catch(logFailure('Page controller init failed'));
    }, 0);
  };

  return (
    <ScaffoldPageManagerWidget
      testID={testID}
      appBar={AppBar && <AppBar provider={provider} />}
      body={Body && <Body provider={provider} />}
      floatingActionButton={FloatingActionButton && <FloatingActionButton provider={provider} />}
      resizeForKeyboard={resizeForKeyboard}
      init={init}
      onRefresh={onRefresh}
    />
  );
}
