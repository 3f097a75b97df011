import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

import { deviceInitialAddress, loadsInside, openOutside, type ZarnCoreWebViewProps } from './web_view_navigation';
import { WebViewProgressBar } from './web_view_progress_bar';

export type { JavascriptMode, ZarnCoreWebViewProps } from './web_view_navigation';

/**
 * An embedded web page with an optional loading bar. With `navigateOnBrowser` only the initial
 * address loads inside it; any other link is refused and opened outside through `launchUrl`.
 */
export function ZarnCoreWebView(props: ZarnCoreWebViewProps) {
  // Later changes of the fields do not reload the page.
  const [first] = useState(props);
  // Any other scheme (a file, a script address) would load with the web view's rights.
  const [source] = useState(() => ({ uri: deviceInitialAddress(first.initialUrl) }));
  const [progress, setProgress] = useState(0);
  const theme = useAppTheme();
  const log = useAtomValue(developerLogProvider);

  return (
    <View style={styles.fill} testID={props.testID}>
      <WebView
        source={source}
        javaScriptEnabled={first.javascriptMode === 'unrestricted'}
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
        // Every address comes to the rule below; none goes to the system on its own.
        originWhitelist={['*']}
        onLoadProgress={(event) => setProgress(Math.round(event.nativeEvent.progress * 100))}
        onLoadEnd={() => setProgress(100)}
        onShouldStartLoadWithRequest={(request) => {
          // Frames inside the page load with it; the rule is about the page itself.
          if (!request.isTopFrame) return true;
          if (loadsInside(request.url, source.uri, first.navigateOnBrowser)) return true;
          openOutside(first.launchUrl, request.url, log);
          return false;
        }}
      />
      <WebViewProgressBar visible={first.showProgress} progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
