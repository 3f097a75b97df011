import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import type { BaseController } from '@/core/presentation/controllers/base_controller';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import { consoleDeveloperLog } from '@/core/util/developer_log';

import { ScaffoldPageManagerWidget } from './scaffold_page_manager_widget';

/** The state container, as the builders of a page receive it. */
export type ContainerRef = ReturnType<typeof useStore>;

/**
 * Builds one part of a page from the page's controller. Body and action-button builders run inside
 * their own small components, so the hooks they call (`useController(provider)`) rebuild only their
 * part.
 */
export type PagePartBuilder<C> = (ref: ContainerRef, provider: ControllerAtom<C>) => ReactNode;

export interface ControllerRefScaffoldWidgetProps<C extends BaseController<unknown>> {
  /** The page's controller, released when the page goes. */
  readonly provider: ControllerAtom<C>;
  readonly appBarBuilder?: PagePartBuilder<C>;
  readonly bodyBuilder?: PagePartBuilder<C>;
  readonly floatingActionButtonBuilder?: PagePartBuilder<C>;
  readonly resizeForKeyboard?: boolean;
  readonly testID?: string;
}

interface PartProps<C> {
  readonly builder: PagePartBuilder<C>;
  readonly provider: ControllerAtom<C>;
}

function PagePart<C>({ builder, provider }: PartProps<C>) {
  const ref = useStore();
  return <>{builder(ref, provider)}</>;
}

/**
 * The standard page of a screen with a controller: it keeps the controller alive while shown, starts
 * its `init` once per opened page (after the first build) and offers pull-to-refresh when the
 * controller is a `RefreshController`.
 */
export function ControllerRefScaffoldWidget<C extends BaseController<unknown>>({
  provider,
  appBarBuilder,
  bodyBuilder,
  floatingActionButtonBuilder,
  resizeForKeyboard,
  testID,
}: ControllerRefScaffoldWidgetProps<C>) {
  const controller = useAtomValue(provider);
  const ref = useStore();
  const onRefresh = controller instanceof RefreshController ? () => controller.refresh() : undefined;

  const init = () => {
    // Never inside a build: the controller publishes its first states on a later turn.
    setTimeout(() => {
      controller.init().catch((error: unknown) => consoleDeveloperLog('Page controller init failed', error));
    }, 0);
  };

  return (
    <ScaffoldPageManagerWidget
      testID={testID}
      appBar={appBarBuilder?.(ref, provider)}
      body={bodyBuilder && <PagePart builder={bodyBuilder} provider={provider} />}
      floatingActionButton={floatingActionButtonBuilder && <PagePart builder={floatingActionButtonBuilder} provider={provider} />}
      resizeForKeyboard={resizeForKeyboard}
      init={init}
      onRefresh={onRefresh}
    />
  );
}
