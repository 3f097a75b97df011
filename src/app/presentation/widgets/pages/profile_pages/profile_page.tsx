/*
 * Shows the signed-in account's profile and passes its actions on to one controller. The page
 * hands the controller's provider down, and the parts that show account data each select just the
 * piece of state they draw, while actions call the controller itself. A changed account therefore
 * reaches the picture and the texts through the state, with no values passed between siblings. The
 * tile for the centres, the sign-out button and the version stay usable when the account fails to
 * load, because only the details area depends on the load result.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { profilePageControllerProvider } from '@/app/dependency_injection/profile_controller_providers';
import type { Account } from '@/app/domain/models/login/account';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { ProfileController } from '@/app/presentation/controllers/profile/profile_controller';
import { ProfileControllerState } from '@/app/presentation/controllers/profile/profile_controller_state';
import { profileFullName } from '@/app/presentation/controllers/profile/profile_full_name';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { SelectBranchBuildingRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { TarvoloImagePickerBottomSheet } from '@/core/presentation/widgets/tools/tarvolo_image_picker_bottom_sheet';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloButton } from '@/core/presentation/widgets/ui/tarvolo_button';

import { AppVersionNumber } from './app_version_number';
import { AvatarIcon } from './avatar_icon';
import { ProfileListTiles } from './profile_list_tiles';

/**
 * The provider, not the controller, is what the parts receive, since reading state and calling
 * actions both start from it.
 */
type Provider = ControllerAtom<ProfileController>;

/**
 * The profile tab: the signed-in staff member's picture, name and e-mail, the way back to the
 * choice of branch building, sign-out and the app's version. The account is asked of the server
 * each time the tab's controller starts.
 */
export function ProfilePage() {
  // `ProfileBody` is passed as a component, not as an element, so that the scaffold can render it
  // with the provider.
  return <ControllerRefScaffoldWidget testID="profile-page" provider={profilePageControllerProvider()} body={ProfileBody} />;
}

/**
 * Reads the controller but selects no state here, so an account change is picked up by the
 * children that subscribe to it and not by this layout.
 */
function ProfileBody({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  // This router serves the tile's navigation. `ProfileAvatar` reads a different one, since its
  // sheet has to open on the root navigator.
  const router = useRouter();
  const controller = useAtomValue(provider);
  return (
    <View style={styles.body}>
      <ProfileAvatar provider={provider} />
      <AccountDetails provider={provider} />
      <ProfileListTiles
        testID="profile-centers"
        icon={(color) => <MaterialIcons name="home-work" size={24} color={color} />}
        title={texts.centers}
        onPress={() => router.navigate(new SelectBranchBuildingRoute())}
      />
      <LogoutButton onPress={() => controller.performLogOut()} />
      <View style={styles.spacer} />
      <AppVersionNumber />
    </View>
  );
}

/** The picture; when the account may change it, a tap opens the image sheet on the root navigator. */
function ProfileAvatar({ provider }: { readonly provider: Provider }) {
  const controller = useAtomValue(provider);
  const tarvoloRouter = useAtomValue(tarvoloRouterProvider);
  // The selectors return a single value each. What they give before an account is loaded is
  // decided in `ProfileControllerState`, so this component has no loading or error branch of its
  // own.
  const canChange = useControllerState(provider, (state) => ProfileControllerState.canChangeAvatar(state));
  const url = useControllerState(provider, (state) => ProfileControllerState.avatarUrl(state));
  const logFailure = useLogFailure();

  // The chosen image goes to the controller, and closing goes through the sheet's own context. The
  // new picture is not set here: it shows once the controller's state carries another `avatarUrl`.
  const openImageSheet = () => {
    try {
      // `void` marks the result as deliberately unused: nothing here waits for the sheet to close.
      void showTarvoloBottomSheet<void>(tarvoloRouter, (context) => (
        <TarvoloImagePickerBottomSheet
          onImageSelected={(image) => controller.changeCurrentAvatar(image)}
          onClose={() => context.close()}
        />
      ));
    } catch (error) {
      // `logFailure` takes the message first and returns a handler for the error, hence the two
      // calls.
      logFailure('Opening the image sheet failed')(error);
    }
  };

  return (
    <View style={styles.avatar}>
      <AvatarIcon url={url} canChange={canChange} onChange={openImageSheet} />
    </View>
  );
}

/**
 * Name and e-mail of the loaded account; a spinner while loading. A failed load leaves the area
 * empty, to be pulled (or, on the web, tried again) to load the account again.
 */
function AccountDetails({ provider }: { readonly provider: Provider }) {
  // Selects the whole result, not just the account, because `ResultWidget` needs to tell loading,
  // success and failure apart.
  const currentAccount = useControllerState(provider, (state) => state.currentAccount);
  return (
    <View style={styles.details}>
      <ResultWidget
        result={currentAccount}
        style={styles.detailsBox}
        builder={(account) => <AccountTexts account={account} />}
        errorBuilder={() => <LoadFailedView testID="profile-load-failed" />}
      />
    </View>
  );
}

/**
 * Rendered only by the success branch of `AccountDetails`, so `account` is present here and needs
 * no null check.
 */
function AccountTexts({ account }: { readonly account: Account }) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  return (
    <View style={styles.texts}>
      <Text testID="profile-name" style={[textStyles.titleLarge, styles.centred]}>
        {profileFullName(account)}
      </Text>
      <Text
        testID="profile-email"
        style={[withColor(textStyles.bodyLarge, colors.onSurfaceVariant), styles.email, styles.centred]}
      >
        {account.email}
      </Text>
    </View>
  );
}

/** Ignores taps while the sign-out runs, so that the server is asked once. */
function LogoutButton({ onPress }: { readonly onPress: () => Promise<void> }) {
  // This component keeps no running flag. It hands the promise-returning `onPress` on to
  // `TarvoloButton`, so the callback in `ProfileBody` must return the promise of `performLogOut`;
  // with braces and no `return`, the button could not know when the sign-out ends.
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  return (
    <View style={styles.logout}>
      <TarvoloButton
        testID="profile-sign-out"
        mode="text"
        textColor={colors.onSecondaryContainer}
        labelStyle={textStyles.titleMedium}
        onPress={onPress}
      >
        {texts.signOut}
      </TarvoloButton>
    </View>
  );
}

/**
 * `body` centres its children, so the parts that need the full width, `details` and `logout`,
 * stretch themselves. `spacer` takes up the height that is left over and so pushes the version
 * number to the bottom. `details` keeps its margins in every load state, and so the space around
 * it does not depend on the account.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  avatar: { marginTop: 100 },
  details: { alignSelf: 'stretch', marginTop: 12, marginBottom: 36 },
  detailsBox: { alignSelf: 'stretch', alignItems: 'center' },
  texts: { alignItems: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  email: { marginTop: 4 },
  logout: { alignSelf: 'stretch', alignItems: 'flex-start', paddingLeft: 24 },
  spacer: { flex: 1 },
});
