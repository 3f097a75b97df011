/*
 * Lays out a logo, a title and two buttons, and turns a tap into a route to the login form. The
 * two buttons share one handler and differ only in the LoginType they pass, which travels inside
 * LoginArguments to a LoginRoute nested in a LoginRouter. The component keeps no state of its own:
 * texts, styles, button themes and insets come from hooks on each render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginType } from '@/app/domain/enum/login_type';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { LoginArguments } from '@/app/presentation/routes/login_arguments';
import { LoginRoute, LoginRouter } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { bold } from '@/core/presentation/theme/text_style_shortcuts';
import { useComponentThemes, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ScaffoldPageManagerWidget } from '@/core/presentation/widgets/page_managers/scaffold_page_manager_widget';

import { TarvoloLogo } from './tarvolo_logo';

/** The first screen of a signed-out user: sign in as a professional or as a manager. */
export function ChooseLoginPage() {
  const texts = useAppLocalizations();
  const router = useRouter();
  const textStyles = useTextStyles();
  // Each theme comes in pieces for different elements: `frame` goes on the View around the button,
  // the others on the Button itself.
  const { filledButton, outlinedButton } = useComponentThemes();
  // The insets become padding of the scrolled content, so they move with it instead of shrinking
  // the scroll area.
  const insets = useSafeAreaInsets();

  // The form goes above this screen in the login flow's stack, so its back arrow comes back here.
  const openForm = (type: LoginType) =>
    router.navigate(new LoginRouter({ children: [new LoginRoute({ args: LoginArguments.create({ type }) })] }));

  return (
    <ScaffoldPageManagerWidget
      testID="choose-login-page"
      body={
        <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={styles.content}>
            <TarvoloLogo />
            <View style={styles.middle}>
              <Text style={[bold(textStyles.displayLarge), styles.title]}>{texts.welcomeToTarvolo}</Text>
              <View style={filledButton.frame}>
                <Button
                  testID="loginAsProfessionalButton"
                  mode="contained"
                  style={filledButton.container}
                  contentStyle={filledButton.content}
                  labelStyle={[filledButton.label, styles.professionalLabel]}
                  onPress={() => openForm(LoginType.professional)}
                >
                  {texts.enterAsProfessional}
                </Button>
              </View>
              <View style={[outlinedButton.frame, styles.secondButton]}>
                <Button
                  testID="loginAsAdminButton"
                  mode="outlined"
                  style={outlinedButton.container}
                  contentStyle={outlinedButton.content}
                  onPress={() => openForm(LoginType.admin)}
                >
                  {texts.enterAsManager}
                </Button>
              </View>
            </View>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * `flexGrow` lets short content fill the screen, so that `middle` can centre the buttons in the
 * space the logo leaves, while tall content still scrolls. The column stops at 500 wide, padding
 * included: a window of 800 leaves 468 for its contents, one of 360 leaves 328.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  content: { flex: 1, width: '100%', maxWidth: 500, padding: 16 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  title: { textAlign: 'center', marginBottom: 32 },
  professionalLabel: { fontSize: 16 },
  secondButton: { marginTop: 16 },
});
