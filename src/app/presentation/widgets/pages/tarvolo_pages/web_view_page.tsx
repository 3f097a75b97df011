import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { coreUrlLauncher } from '@/app/startup/platform_providers';
import { ScaffoldPageManagerWidget } from '@/core/presentation/widgets/page_managers/scaffold_page_manager_widget';
import type { JavascriptMode } from '@/core/presentation/widgets/tools/web_view_navigation';
import { ZarnCoreWebView } from '@/core/presentation/widgets/tools/zarn_core_web_view';

import { PageAppBar } from './page_app_bar';

export interface WebViewPageProps {
  /** None only when the page was opened by its path without an address: the body then stays empty. */
  readonly initialUrl: string | null;
  readonly javascriptMode: JavascriptMode;
  readonly navigateOnBrowser: boolean;
  readonly showProgress: boolean;
  readonly title: string | null;
}

/** A web page inside the app, under an app bar with the back arrow and the optional title. */
export function WebViewPage({ initialUrl, javascriptMode, navigateOnBrowser, showProgress, title }: WebViewPageProps) {
  const launcher = useAtomValue(coreUrlLauncher);
  const launchUrl = useCallback((url: string) => launcher.launch(url, 'externalApplication'), [launcher]);
  return (
    <ScaffoldPageManagerWidget
      testID="web-view-page"
      appBar={<PageAppBar title={title} titleTestID="web-view-page-title" />}
      body={
        initialUrl === null ? undefined : (
          <ZarnCoreWebView
            testID="web-view-page-content"
            initialUrl={initialUrl}
            javascriptMode={javascriptMode}
            navigateOnBrowser={navigateOnBrowser}
            showProgress={showProgress}
            launchUrl={launchUrl}
          />
        )
      }
    />
  );
}
