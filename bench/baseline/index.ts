// The smallest web app on the same stack as the real one: the yardstick for its start-up time.
// It has no dependencies of its own; they resolve from the project's node_modules.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { PaperProvider, Text } from 'react-native-paper';

function BaselineApp() {
  return createElement(PaperProvider, null, createElement(Text, { testID: 'baselineText', children: 'Baseline' }));
}

registerRootComponent(BaselineApp);
