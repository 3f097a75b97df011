/*
 * Shows one client and leads on to the pages about that client. The page component picks the
 * controller provider by client id and gives it to a scaffold, whose app bar and body read the
 * same state separately: the bar derives the call and mail links, the body shows either the client
 * or the load error. The opener's callback travels through a context from the page to the body,
 * and from there to the personal data route. Failures to open a link or a page are logged and do
 * not escape the tap.
 */
import { useStore } from 'jotai';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, List, Text, TouchableRipple } from 'react-native-paper';

import { subscriptionDetailsControllerProvider } from '@/app/dependency_injection/subscriptions_controller_providers';
import { Subscription } from '@/app/domain/models/subscription/subscription';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { SubscriptionDetailsController } from '@/app/presentation/controllers/subscriptions/subscription_details_controller';
import { SubscriptionsDetailsState } from '@/app/presentation/controllers/subscriptions/subscription_details_state';
import {
  type PageRouteInfo,
  PurchaseListRoute,
  SubscriptionsDetailsAgreementsListRoute,
  SubscriptionsDetailsPersonalDataRoute,
  SubscriptionsRouter,
  WorkoutsListRoute,
} from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import { coreUrlLauncher } from '@/app/startup/platform_providers';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import type { MaterialGlyph } from '@/core/presentation/icons/icon_glyphs';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { useAppColors, useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { RefreshableScrollView } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { AvatarWidget } from '@/core/presentation/widgets/tools/avatar_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

/**
 * The app bar and the body both take this type as their single prop.
 */
type Provider = ControllerAtom<SubscriptionDetailsController>;

/**
 * Shared by the avatar and the person icon that replaces it, so the text below does not move when
 * a client has no picture.
 */
const PICTURE_SIZE = 56;

/** A link of a client's contact value; none when the client has no such value. */
export function contactLink(scheme: 'tel:' | 'mailto:', value: string | null | undefined): string | null {
  // A value of blanks alone counts as missing, so callers can use null as the one sign that there
  // is nothing to open.
  if (value === null || value === undefined || value.trim() === '') return null;
  // Trimmed before encoding so that outer blanks do not end up in the link: ' 600123456 ' gives
  // 'tel:600123456', while '+34 600' gives 'tel:%2B34%20600'. The scheme is added afterwards
  // because encoding would turn its colon into %3A.
  return `${scheme}${encodeURIComponent(value.trim())}`;
}

/** What the opener of the page asked to be told: a saved edit of the personal data. */
const OnSubscriptionUpdatedContext = createContext<(() => void) | null>(null);

export interface SubscriptionsDetailsPageProps {
  readonly subscriptionId: number;
  /** Runs after the client's personal data has been saved. */
  readonly onSubscriptionUpdated?: (() => void) | null;
}

/**
 * The hub of one client: picture, name and e-mail, the call and mail actions, and the rows that
 * lead to the client's personal data, sales, workouts and contracts.
 */
export function SubscriptionsDetailsPage({ subscriptionId, onSubscriptionUpdated }: SubscriptionsDetailsPageProps) {
  // The provider belongs to this id, so another client's page has its own. The app bar and body
  // components receive nothing but the provider, which is why the callback has to reach the body
  // through the context.
  const provider = subscriptionDetailsControllerProvider(subscriptionId);
  return (
    <OnSubscriptionUpdatedContext.Provider value={onSubscriptionUpdated ?? null}>
      <ControllerRefScaffoldWidget
        testID={`client-details-page-${subscriptionId}`}
        provider={provider}
        appBar={SubscriptionDetailsAppBar}
        body={SubscriptionDetailsBody}
      />
    </OnSubscriptionUpdatedContext.Provider>
  );
}

// App bar

function SubscriptionDetailsAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  // The launcher is read when a link is opened, never while drawing.
  const store = useStore();
  const logFailure = useLogFailure();
  // May yield no client, for instance before the first answer. Both links are then null and both
  // actions disabled, with no separate loading check.
  const subscription = useControllerState(provider, (state) => SubscriptionsDetailsState.subscription(state));
  const phoneLink = contactLink('tel:', subscription?.phone);
  const mailLink = contactLink('mailto:', subscription?.email);

  // What the phone makes of the link is its own affair: a link nothing opens shows nothing.
  const open = (link: string | null) => {
    // Repeats the condition behind the disabled state and narrows the type, so launch is called
    // only with a real link.
    if (link === null) return;
    try {
      // The launch can fail in two ways, and both end in the log under the same text: a rejected
      // promise goes to catch, while an error thrown before a promise exists goes to the
      // surrounding try. Removing either would let that kind of failure escape the press handler.
      store.get(coreUrlLauncher).launch(link, 'externalApplication').catch(logFailure('Opening a contact link failed'));
    } catch (error) {
      logFailure('Opening a contact link failed')(error);
    }
  };

  return (
    <PageAppBar
      actions={
        <>
          <Appbar.Action
            testID="client-details-call"
            icon={PhoneIcon}
            color={colors.primary}
            accessibilityLabel={texts.callClient}
            disabled={phoneLink === null}
            onPress={() => open(phoneLink)}
          />
          <Appbar.Action
            testID="client-details-mail"
            icon={MailIcon}
            color={colors.primary}
            accessibilityLabel={texts.mailClient}
            disabled={mailLink === null}
            onPress={() => open(mailLink)}
          />
        </>
      }
    />
  );
}

/**
 * Declared at module level, like MailIcon, so the icon prop keeps the same component between
 * redraws of the bar. The bar action supplies the size and the colour.
 */
function PhoneIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return <MaterialIcons name="phone" size={size} color={color} />;
}

function MailIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return <MaterialIcons name="mail-outline" size={size} color={color} />;
}

// Body

function SubscriptionDetailsBody({ provider }: { readonly provider: Provider }) {
  // Read here and passed on as a prop, so the view below depends on its props and not on the
  // context.
  const onSubscriptionUpdated = useContext(OnSubscriptionUpdatedContext);
  const texts = useAppLocalizations();
  // Selects the whole result, not just the client, because the error is needed too. The page's own
  // text replaces the server's message only when that is null or undefined; an empty message would
  // be shown as it is.
  const currentSubscription = useControllerState(provider, (state) => state.currentSubscription);
  return (
    <ResultWidget
      result={currentSubscription}
      builder={(subscription) => (
        <SubscriptionDetailsView subscription={subscription} onSubscriptionUpdated={onSubscriptionUpdated} />
      )}
      errorBuilder={(error) => (
        <LoadFailedView testID="client-details-load-failed" message={error.errorMessage ?? texts.clientDetailsLoadFailed} />
      )}
    />
  );
}

/**
 * Drawn only with a loaded client, so its fields can be read without checks for a missing record.
 */
function SubscriptionDetailsView({
  subscription,
  onSubscriptionUpdated,
}: {
  readonly subscription: Subscription;
  readonly onSubscriptionUpdated: (() => void) | null;
}) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const textStyles = useTextStyles();
  const router = useRouter();
  const logFailure = useLogFailure();
  const { id } = subscription;

  // Shared by the four rows. Going through SubscriptionsRouter keeps the client's pages in the
  // clients tab, so going back returns to these details. An error thrown while navigating is
  // logged and the current page stays.
  const open = (route: PageRouteInfo) => {
    try {
      // One child of the clients' router: pushed onto the clients tab's own stack.
      router.navigate(new SubscriptionsRouter({ children: [route] }));
    } catch (error) {
      logFailure('Opening a page of the client failed')(error);
    }
  };

  // The picture test compares with the empty string, which is how a client without a picture is
  // marked. Of the four rows, only personal data receives onSubscriptionUpdated, because the
  // callback reports a saved edit of that data; the others need just the id.
  return (
    <RefreshableScrollView testID="client-details-view" contentContainerStyle={styles.view}>
      <View style={styles.picture}>
        {subscription.avatarUrl !== '' ? (
          <AvatarWidget testID="client-details-avatar" url={subscription.avatarUrl} size={PICTURE_SIZE} />
        ) : (
          <MaterialIcons testID="client-details-person" name="person" size={PICTURE_SIZE} color={colors.primary} />
        )}
      </View>
      <Text testID="client-details-name" style={[textStyles.titleLarge, styles.centred]}>
        {Subscription.fullName(subscription)}
      </Text>
      <Text
        testID="client-details-email"
        style={[textStyles.titleMedium, styles.centred, styles.email, { color: colors.onSurfaceVariant }]}
      >
        {subscription.email}
      </Text>
      <DataRow
        testID="client-details-row-personal-data"
        glyph="person"
        label={texts.personalDataRow}
        onTap={() => open(new SubscriptionsDetailsPersonalDataRoute({ subscriptionId: id, onSubscriptionUpdated }))}
      />
      <DataRow
        testID="client-details-row-sales"
        glyph="credit-card"
        label={texts.salesRow}
        onTap={() => open(new PurchaseListRoute({ subscriptionId: id }))}
      />
      <DataRow
        testID="client-details-row-workouts"
        glyph="swap-horiz"
        label={texts.workoutsRow}
        onTap={() => open(new WorkoutsListRoute({ subscriptionId: id }))}
      />
      <DataRow
        testID="client-details-row-contracts"
        glyph="find-in-page"
        label={texts.contractsRow}
        onTap={() => open(new SubscriptionsDetailsAgreementsListRoute({ subscriptionId: id }))}
      />
    </RefreshableScrollView>
  );
}

/**
 * What sets one row apart from another; the colours and text style come from the theme inside
 * DataRow.
 */
interface DataRowProps {
  readonly testID: string;
  readonly glyph: MaterialGlyph;
  readonly label: string;
  readonly onTap: () => void;
}

/** One navigation row: a round icon in the primary colour and the label, inside a rounded grey border. */
const DataRow = memo(function DataRow({ testID, glyph, label, onTap }: DataRowProps) {
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  const textStyles = useTextStyles();
  // The ripple carries the test ID, the button role and the press, and the list item inside only
  // lays out the icon and label. The outer view draws the border and clips its content, which
  // keeps the borderless ripple inside the rounded corners.
  return (
    <View style={[styles.row, { borderColor: appColors.grey }]}>
      <TouchableRipple testID={testID} accessibilityRole="button" accessibilityLabel={label} borderless onPress={onTap}>
        <List.Item
          style={styles.tile}
          title={label}
          titleStyle={textStyles.titleMedium}
          left={() => (
            <View style={[styles.iconCircle, { backgroundColor: colors.primary }]}>
              <MaterialIcons name={glyph} size={18} color="#FFFFFF" />
            </View>
          )}
        />
      </TouchableRipple>
    </View>
  );
});

/**
 * The icon circle is round because its radius of 16 is half its side of 32; change the two
 * together. The row needs its hidden overflow as well as its radius, since the radius alone would
 * not clip the ripple on every platform.
 */
const styles = StyleSheet.create({
  view: { paddingHorizontal: 16, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginVertical: 16 },
  centred: { textAlign: 'center' },
  email: { marginBottom: 24 },
  row: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', marginBottom: 8 },
  tile: { paddingHorizontal: 16 },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
