/*
 * Renders a small screen under each app theme and checks the styles that reach the rendered
 * elements, so the colour scheme, app colours, text theme, component themes and hooks are
 * exercised together. Two further tests check that the font families in use have a loaded file,
 * and that reading the app theme fails where none is installed.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Switch, Text, View } from 'react-native';
import { Button, Menu, PaperProvider } from 'react-native-paper';

import { AppTheme } from './app_theme';
import { robotoFontAssets } from './roboto_fonts';
import { bold } from './text_style_shortcuts';
import { useAppFonts } from './use_app_fonts';
import { useAppColors, useAppTheme, useComponentThemes, usePrimaryColor, useTextStyles } from './use_app_theme';

/**
 * Reads the theme through the hooks, as a component below the provider must, and puts a test ID on
 * the parts that the assertions look up.
 */
function SmallScreen() {
  const text = useTextStyles();
  const colors = useAppColors();
  const components = useComponentThemes();
  const primary = usePrimaryColor();
  const fonts = useAppFonts();
  return (
    <View>
      <Text testID="title" style={bold(text.titleLarge)}>
        Centers
      </Text>
      <Text testID="caption" style={[text.bodySmall, { color: colors.grey }]}>
        {fonts.loaded ? 'fonts loaded' : 'loading fonts'}
      </Text>
      <View testID="button-frame" style={components.filledButton.frame}>
        <Button
          testID="button"
          mode="contained"
          style={components.filledButton.container}
          contentStyle={components.filledButton.content}
          labelStyle={components.filledButton.label}
        >
          Log in
        </Button>
      </View>
      <Switch
        testID="switch"
        value
        thumbColor={components.switch.thumb.on}
        trackColor={{ true: components.switch.track.on, false: components.switch.track.off }}
      />
      <Menu visible anchor={<Text>anchor</Text>} onDismiss={() => undefined} contentStyle={components.popupMenu.container}>
        <Menu.Item testID="menu-item" title="Sign out" titleStyle={components.popupMenu.text} />
      </Menu>
      <Text testID="primary">{primary}</Text>
    </View>
  );
}

// The expected colours are literals, not values read from the theme, so an accidental palette
// change fails here. `raised` is checked on both the switch thumb and the menu surface.
describe.each([
  ['light', AppTheme.light, { primary: '#0057CE', text: '#000000', raised: '#FFFFFF' }],
  ['dark', AppTheme.dark, { primary: '#B1C5FF', text: '#FFFFFF', raised: '#1C1C1E' }],
] as const)('the %s theme', (_name, theme, expected) => {
  it('renders a screen in its colours and in Roboto', async () => {
    render(
      <PaperProvider theme={theme.materialTheme}>
        <SmallScreen />
      </PaperProvider>,
    );

    // `titleLarge` is 22 in weight 400; `bold` has to change the family along with the weight,
    // since each Roboto weight is a font family of its own.
    expect(screen.getByTestId('title')).toHaveStyle({
      color: expected.text,
      fontFamily: 'Roboto_700Bold',
      fontWeight: '700',
      fontSize: 22,
    });
    expect(screen.getByTestId('caption')).toHaveStyle({ color: '#96999E', fontFamily: 'Roboto_400Regular' });
    expect(screen.getByTestId('button-frame')).toHaveStyle({ width: 500, maxWidth: '100%' });
    // The toolkit derives this ID from the button's `button`. The background comes from the
    // installed theme's primary colour, the radius from the component theme.
    expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: expected.primary, borderRadius: 4 });
    // The label style carries no colour, so the button applies its own `onPrimary`; a colour left
    // in that style would override it.
    expect(screen.getByText('Log in')).toHaveStyle({
      color: theme.colorScheme.onPrimary,
      fontFamily: 'Roboto_500Medium',
      fontSize: 16,
    });
    // On iOS the native switch receives `thumbColor` as `thumbTintColor` and the track's `true`
    // colour as `onTintColor`.
    expect(screen.getByTestId('switch').props).toMatchObject({ thumbTintColor: expected.raised, onTintColor: '#5200FF' });
    expect(screen.getByTestId('primary')).toHaveTextContent(expected.primary);
    expect(screen.getByTestId('menu-surface')).toHaveStyle({ backgroundColor: expected.raised });
    expect(screen.getByText('Sign out')).toHaveStyle({ color: expected.primary, fontFamily: 'Roboto_500Medium' });
    // Font loading finishes asynchronously, so the caption is polled until its text changes.
    await waitFor(() => expect(screen.getByTestId('caption')).toHaveTextContent('fonts loaded'));
  });
});

describe('AppTheme', () => {
  it('sets every style in a Roboto file that the app loads', () => {
    const loaded = Object.keys(robotoFontAssets);
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const { fonts, textTheme, components } = theme.materialTheme;
      // The app bar title is listed separately because `bold` gives it a family that the text
      // theme itself does not contain.
      const families = [
        ...Object.values(fonts).map((style) => style.fontFamily),
        ...Object.values(textTheme).map((style) => style.fontFamily),
        components.appBar.title.fontFamily,
      ];
      for (const family of families) expect(loaded).toContain(family);
    }
  });

  it('cannot be read where no app theme is installed', () => {
    // React logs errors thrown while rendering; the mock keeps that expected output out of the
    // test run.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      useAppTheme();
      return null;
    }
    try {
      // With no provider above it, the toolkit falls back to its default theme, which lacks the
      // app's colours, so the hook throws instead of returning an incomplete theme.
      expect(() => render(<Reader />)).toThrow('The theme in force has no AppColors');
    } finally {
      // Runs even when the expectation fails, so later tests get the real `console.error` back.
      consoleError.mockRestore();
    }
  });
});
