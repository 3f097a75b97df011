/*
 * Shows a client's contracts, filters them by signing state and leads to the signing page or to
 * the templates. App bar, filter and list all read one controller through the same provider, so
 * the permission, the filter flag and the loaded contracts come from a shared state. The filter
 * writes its flag to the controller, and the result component reads the contracts to show back
 * from that state. Both ways out of the page follow the same pattern: a single-flight action
 * awaits the pushed screen and asks for the contracts again when it is closed.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';

import { subscriptionAgreementListControllerProvider } from '@/app/dependency_injection/subscription_agreements_controller_providers';
import type { SubscriptionAgreement } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { SubscriptionsDetailsAgreementsController } from '@/app/presentation/controllers/subscription_agreement/subscriptions_details_agreements_controller';
import { SubscriptionsDetailsAgreementsState } from '@/app/presentation/controllers/subscription_agreement/subscriptions_details_agreements_state';
import { AgreementTemplateListRoute, WebViewRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import type { ZarnError } from '@/core/domain/error/zarn_error';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { useRefreshControl } from '@/core/presentation/widgets/page_managers/refresher';
import { DefaultLoadingView } from '@/core/presentation/widgets/result_widgets/default_loading_view';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { PairButton } from '@/core/presentation/widgets/ui/pair_button';
import { TarvoloPlaceholder } from '@/core/presentation/widgets/ui/tarvolo_placeholder';

type Provider = ControllerAtom<SubscriptionsDetailsAgreementsController>;

/**
 * A client's contracts with their signing state: all of them or only the unsigned ones. A contract
 * opens its signing page; staff who may manage contracts add one from a template.
 */
export function SubscriptionsDetailsAgreementsListPage({ subscriptionId }: { readonly subscriptionId: number }) {
  // The provider is built per subscription id, and the parts below receive that provider, so the
  // id itself needs no further passing.
  return (
    <ControllerRefScaffoldWidget
      testID="agreements-page"
      provider={subscriptionAgreementListControllerProvider(subscriptionId)}
      appBar={AgreementsAppBar}
      body={AgreementsBody}
    />
  );
}

function AgreementsAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const controller = useAtomValue(provider);
  const router = useRouter();
  // False until an account with the permission has loaded, so the add button starts disabled and
  // stays so if the account fails.
  const canManage = useControllerState(provider, (state) => SubscriptionsDetailsAgreementsState.canManageAgreements(state));
  // Once until the template screen is closed; the list is then asked for again.
  const addAgreement = useSingleFlight(async () => {
    // The await lasts as long as the template screen is open. The reload follows on return whether
    // or not a contract was created, and is skipped if the push itself rejects.
    await router.push(new AgreementTemplateListRoute({ subscriptionId: controller.subscriptionId }));
    // Not awaited, so the guard is released without waiting for the new list.
    controller.getAgreements();
  }, 'Opening the contract templates failed');
  return (
    <PageAppBar
      title={texts.contractsTitle}
      titleTestID="agreements-title"
      actions={
        <Appbar.Action
          testID="agreements-add"
          icon="plus"
          color={colors.primary}
          accessibilityLabel={texts.newContract}
          disabled={!canManage}
          onPress={() => addAgreement.run()}
        />
      }
    />
  );
}

function AgreementsBody({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  // The flag is the inverse of the left segment: false selects all contracts on the left, true the
  // unsigned ones on the right.
  const onlyUnsigned = useControllerState(provider, (state) => state.showOnlyNonFullFilledAgreements);
  return (
    <View style={styles.body}>
      <PairButton
        testID="agreements-segments"
        leftText={texts.allContracts}
        rightText={texts.unsignedContracts}
        isLeftSelected={!onlyUnsigned}
        onLeftTap={() => controller.setShowOnlyNonFullFilledAgreements(false)}
        onRightTap={() => controller.setShowOnlyNonFullFilledAgreements(true)}
      />
      <AgreementsResult provider={provider} />
    </View>
  );
}

function AgreementsResult({ provider }: { readonly provider: Provider }) {
  const shown = useControllerState(provider, (state) => SubscriptionsDetailsAgreementsState.shownAgreements(state));
  // Null means that there is nothing to show yet. An empty list is a result of its own and goes on
  // to the list component, which shows the placeholder.
  if (shown === null) return <DefaultLoadingView />;
  return (
    <ResultWidget
      result={shown}
      builder={(agreements) => <AgreementsList provider={provider} agreements={agreements} />}
      errorBuilder={(error) => <AgreementsFailed provider={provider} error={error} />}
    />
  );
}

/**
 * A refusal to an account without the contracts permission says so; any other failure offers to
 * load again.
 */
function AgreementsFailed({ provider, error }: { readonly provider: Provider; readonly error: ZarnError }) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  // The choice needs the state as well as the error, because the same refusal reads differently by
  // account: a 403 without the contracts permission gives the permission view, while a refusal to
  // an account that has it gives the load failure.
  const view = useControllerState(provider, (state) => SubscriptionsDetailsAgreementsState.failureView(state, error));
  if (view === 'permission') {
    return (
      <TarvoloPlaceholder
        testID="agreements-permission"
        scrollable
        icon="magnify"
        title={texts.contractsPermissionRequired}
        subtitle={texts.contractsPermissionRequiredMessage}
      />
    );
  }
  // Only a missing message falls back to the general text; a message sent with the error is shown
  // unchanged.
  return <LoadFailedView testID="agreements-load-failed" message={error.errorMessage ?? core.unknownErrorMessage} />;
}

function AgreementsList({
  provider,
  agreements,
}: {
  readonly provider: Provider;
  readonly agreements: readonly SubscriptionAgreement[];
}) {
  const texts = useAppLocalizations();
  // Needed only to ask for the contracts again; the contracts themselves come in as a prop.
  const controller = useAtomValue(provider);
  const router = useRouter();
  const refreshControl = useRefreshControl();
  // One signing page at a time; the list is asked for again when it is closed.
  const { run: openAgreement } = useSingleFlight(async (agreement: SubscriptionAgreement) => {
    // Returns before the push, so such a contract causes no reload either. The check also narrows
    // viewUrl to a string for the route below.
    if (agreement.viewUrl === null) return;
    // Resolves when the signing page is closed. The contract may have been signed there, which
    // this page learns only from the reload that follows.
    await router.push(new WebViewRoute({ url: agreement.viewUrl, title: agreement.name }));
    controller.getAgreements();
  }, 'Opening the contract failed');
  // Keeps its identity as long as openAgreement does, so the memoized rows are not handed a
  // changed callback on each render.
  const renderItem = useCallback<ListRenderItem<SubscriptionAgreement>>(
    ({ item }) => <AgreementItem agreement={item} onOpen={openAgreement} />,
    [openAgreement],
  );
  // The length tested is that of the filtered contracts, so the placeholder also appears when a
  // client has contracts but all are signed and only unsigned ones are wanted.
  return (
    <TarvoloPlaceholder
      testID="agreements-empty"
      scrollable
      icon="magnify"
      title={texts.noContractsTitle}
      subtitle={texts.noContractsSubtitle}
      showPlaceholder={agreements.length === 0}
      builder={() => (
        <FlatList
          testID="agreements-list"
          data={agreements}
          keyExtractor={(agreement) => String(agreement.id)}
          renderItem={renderItem}
          refreshControl={refreshControl}
        />
      )}
    />
  );
}

/** One contract: its name and whether it is signed; a contract without a signing page opens nothing. */
export const AgreementItem = memo(function AgreementItem({
  agreement,
  onOpen,
}: {
  /**
   * Compared by reference by the memo, so a row renders again when a reload delivers a new object
   * for the same contract.
   */
  readonly agreement: SubscriptionAgreement;
  readonly onOpen: (agreement: SubscriptionAgreement) => void;
}) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // Only null means unsigned. An empty date counts as signed and shows the signed label with
  // nothing after it.
  const signed = agreement.fulfilledAt !== null;
  // Base for the ids of the parts as well: contract 4 gives agreements-row-4,
  // agreements-row-4-name and agreements-row-4-state.
  const testID = `agreements-row-${agreement.id}`;
  // A row without a signing page is disabled but still rendered, so its state stays readable. The
  // date is appended to the label with no separator, so any space between them has to be part of
  // the localized text.
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      disabled={agreement.viewUrl === null}
      onPress={() => onOpen(agreement)}
    >
      <View style={styles.row}>
        <Text testID={`${testID}-name`} style={textStyles.titleMedium}>
          {agreement.name}
        </Text>
        <Text
          testID={`${testID}-state`}
          style={withColor(textStyles.bodyMedium, signed ? colors.onSurfaceVariant : colors.error)}
        >
          {signed ? `${texts.signedAt}${agreement.fulfilledAt ?? ''}` : texts.pendingSignature}
        </Text>
      </View>
    </TouchableRipple>
  );
});

/**
 * The body's flex gives the result below the segments the remaining height, which the list needs
 * in order to scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 8 },
  row: { paddingVertical: 8, gap: 2 },
});
