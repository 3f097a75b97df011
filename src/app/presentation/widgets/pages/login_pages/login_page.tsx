/*
 * Draws the sign-in form and turns a submit, from the button or from the password field's keyboard
 * key, into one call on the login controller. The typed texts, the hidden-password flag and the
 * e-mail error live in local state, while the progress indicator follows the controller's own
 * state. A submit passes three steps in a fixed order: the test for a running sign-in, the e-mail
 * check, and then the single-flight call with the texts as typed.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { loginControllerProvider } from '@/app/dependency_injection/login_controller_providers';
import { LoginType } from '@/app/domain/enum/login_type';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { LoginArguments } from '@/app/presentation/routes/login_arguments';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { bold, withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { ScaffoldPageManagerWidget } from '@/core/presentation/widgets/page_managers/scaffold_page_manager_widget';
import { AnimatedSwitcher } from '@/core/presentation/widgets/ui/animated_switcher';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

import { isValidEmail } from './email_pattern';
import { TarvoloLogo } from './tarvolo_logo';

const PROGRESS_FADE_MS = 250;

export interface LoginPageProps {
  /** The kind of account chosen on the first screen; a professional without it. */
  readonly args: LoginArguments | null;
}

/**
 * The e-mail and password form. It only asks the login controller to sign in: the app shell moves
 * on when the login state changes, and shows a failure itself.
 */
export function LoginPage({ args }: LoginPageProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const controller = useAtomValue(loginControllerProvider);
  // Reduces the controller's state to one flag, so a state of kind 'failed' counts as not running
  // and takes the indicator away.
  const loggingIn = useControllerState(loginControllerProvider, (state) => state.kind === 'loggingIn');
  // The same value picks the word in the headline and goes to `performLogin`, so the kind the user
  // reads is the kind that is sent. The headline shows the manager word for admin and the
  // professional word for any other value.
  const type = args?.type ?? LoginType.professional;

  // Kept exactly as typed, with no trimming or change of case. A single space is therefore an
  // invalid e-mail, while an empty text passes the check and is sent.
  const [email, setEmail] = useState('');
  // Sent without any check of its own, so an empty password goes to the controller too.
  const [password, setPassword] = useState('');
  // Changes only how the field draws its text. The password has its own state, so switching this
  // back and forth leaves the text alone.
  const [hidePassword, setHidePassword] = useState(true);
  // Set by a submit, and kept until the next one.
  const [emailInvalid, setEmailInvalid] = useState(false);
  // Lets the e-mail field's "next" key move the focus here. That field uses
  // `submitBehavior="submit"`, so it doesn't blur by itself first, which could make the keyboard
  // close and open again.
  const passwordField = useRef<NativeTextInput>(null);

  // The button and the keyboard's "done" share one sign-in: a submit while it runs sends nothing.
  // The login state tells how it went; the page only waits for the answer.
  const signIn = useSingleFlight(() => controller.performLogin(email, type, password), 'Sign-in failed');
  const submit = () => {
    // Stops before the check, not just before the request: an e-mail edited during a sign-in would
    // otherwise switch the error on or off while the earlier request is still out.
    if (signIn.running) return;
    const valid = isValidEmail(email);
    // Set on success as well, since this is what clears an earlier error; typing changes only the
    // text.
    setEmailInvalid(!valid);
    // Uses the local result because `emailInvalid` still holds the value of the current render
    // here; the new one shows only in the next.
    if (valid) signIn.run();
  };

  // The frame style goes on the View around the button, the other three on the button itself, its
  // content and its label.
  const { filledButton } = theme.components;
  const headline = bold(theme.textTheme.displayLarge);

  // `keyboardShouldPersistTaps="handled"` lets the first tap on the button or the eye icon work
  // while the keyboard is open; by default that tap would only close the keyboard.
  return (
    <ScaffoldPageManagerWidget
      testID="login-page"
      appBar={<PageAppBar />}
      body={
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.content}>
            <TarvoloLogo />
            <View style={styles.middle}>
              <Text style={[headline, styles.headline]} testID="loginPageHeadline">
                {texts.logInAs}
                {'\n'}
                <Text style={withColor(headline, theme.colors.primary)}>
                  {type === LoginType.admin ? texts.manager : texts.professional}
                </Text>
              </Text>
              <TarvoloTextField
                testID="loginPageEmailField"
                label={texts.email}
                value={email}
                onChangeText={setEmail}
                error={emailInvalid}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              {emailInvalid && (
                <HelperText testID="loginPageEmailError" type="error" visible>
                  {texts.emailNotValid}
                </HelperText>
              )}
              <TarvoloTextField
                testID="loginPagePasswordField"
                ref={passwordField}
                style={styles.password}
                label={texts.password}
                value={password}
                onChangeText={setPassword}
                secureTextEntry={hidePassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                returnKeyType="done"
                onSubmitEditing={submit}
                right={
                  <TextInput.Icon
                    testID="loginPagePasswordVisibility"
                    icon={hidePassword ? 'eye' : 'eye-off'}
                    accessibilityLabel={hidePassword ? texts.showPassword : texts.hidePassword}
                    forceTextInputFocus={false}
                    onPress={() => setHidePassword((hidden) => !hidden)}
                  />
                }
              />
              <View style={[filledButton.frame, styles.button]}>
                <Button
                  testID="loginPageLogInButton"
                  mode="contained"
                  style={filledButton.container}
                  contentStyle={filledButton.content}
                  labelStyle={filledButton.label}
                  onPress={submit}
                >
                  {texts.logIn}
                </Button>
              </View>
              <View style={styles.progress}>
                <AnimatedSwitcher
                  childKey={loggingIn ? 'loggingIn' : 'idle'}
                  duration={PROGRESS_FADE_MS}
                  style={styles.progressBox}
                >
                  {loggingIn && <ActivityIndicator testID="loginPageProgress" />}
                </AnimatedSwitcher>
              </View>
            </View>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * `flexGrow` lets the scroll content fill a tall screen, so `middle` has spare height in which to
 * centre the form. On a screen 800 wide the column stops at 550, and the padding of 16 on both
 * sides leaves 518 for the fields. The minimum height of `progressBox` holds its place while idle,
 * so the form doesn't jump when the indicator appears.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  content: { flex: 1, width: '100%', maxWidth: 550, padding: 16 },
  middle: { flex: 1, justifyContent: 'center', paddingVertical: 24 },
  headline: { marginBottom: 32 },
  password: { marginTop: 4 },
  button: { marginTop: 16, alignSelf: 'center' },
  progress: { marginTop: 32, alignItems: 'center' },
  progressBox: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
