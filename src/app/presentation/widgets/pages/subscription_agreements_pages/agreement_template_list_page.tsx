/*
 * Shows the contract templates held by a controller and opens a naming sheet for the one that is
 * tapped. The page hands the controller's provider to the scaffold together with a body component,
 * and the body turns the template result into either the list or a failure view. The subscription
 * id plays no part in loading the templates; it is passed down from page to list so that the sheet
 * can create the contract for that client. Row presses share one single-flight guard, held in the
 * list.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { agreementTemplateListControllerProvider } from '@/app/dependency_injection/subscription_agreements_controller_providers';
import type { AgreementTemplate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { AgreementTemplateListController } from '@/app/presentation/controllers/subscription_agreement/agreement_template_list_controller';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { PageAppBar } from '@/app/presentation/widgets/pages/tarvolo_pages/page_app_bar';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { useRefreshControl } from '@/core/presentation/widgets/page_managers/refresher';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

import { showNewAgreementBottomSheet } from './new_agreement_bottom_sheet';

type Provider = ControllerAtom<AgreementTemplateListController>;

/** The contract templates of the selected branch building; one opens the sheet that creates the contract. */
export function AgreementTemplateListPage({ subscriptionId }: { readonly subscriptionId: number }) {
  // The scaffold takes a component that receives just the provider, so the id is captured here in
  // a closure. The memo keeps the component's identity stable: a new function on each render would
  // count as a new component type, and React would remount the body and drop its hook state and
  // scroll position.
  const Body = useCallback(
    ({ provider }: { readonly provider: Provider }) => <TemplatesBody provider={provider} subscriptionId={subscriptionId} />,
    [subscriptionId],
  );
  return (
    <ControllerRefScaffoldWidget
      testID="agreement-templates-page"
      provider={agreementTemplateListControllerProvider()}
      appBar={TemplatesAppBar}
      body={Body}
    />
  );
}

function TemplatesAppBar() {
  const texts = useAppLocalizations();
  return <PageAppBar title={texts.newContract} titleTestID="agreement-templates-title" />;
}

function TemplatesBody({ provider, subscriptionId }: { readonly provider: Provider; readonly subscriptionId: number }) {
  // Supplies the fallback text for an error without a message of its own. The ?? below replaces
  // only null and undefined, so an empty errorMessage would be shown as it is.
  const core = useCoreLocalizations();
  const templates = useControllerState(provider, (state) => state.agreementTemplates);
  return (
    <View style={styles.body}>
      <ResultWidget
        result={templates}
        builder={(list) => <TemplatesList templates={list} subscriptionId={subscriptionId} />}
        errorBuilder={(error) => (
          <LoadFailedView testID="agreement-templates-load-failed" message={error.errorMessage ?? core.unknownErrorMessage} />
        )}
      />
    </View>
  );
}

function TemplatesList({
  templates,
  subscriptionId,
}: {
  readonly templates: readonly AgreementTemplate[];
  readonly subscriptionId: number;
}) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // The router doubles as the dialog navigator that the sheet is shown on.
  const router = useAtomValue(tarvoloRouterProvider);
  // Attached to the FlatList alone; the heading sits outside it and stays in place while the rows
  // scroll.
  const refreshControl = useRefreshControl();
  // One sheet at a time; the screen stays as it is when the sheet closes.
  const { run: openTemplate } = useSingleFlight(
    (template: AgreementTemplate) => showNewAgreementBottomSheet(router, template, subscriptionId),
    'Opening the new contract sheet failed',
  );
  // Changes only when openTemplate does, so a render of this component for another reason does not
  // hand the FlatList a new renderItem.
  const renderItem = useCallback<ListRenderItem<AgreementTemplate>>(
    ({ item }) => <AgreementTemplateItem template={item} onOpen={openTemplate} />,
    [openTemplate],
  );
  // An empty template list is not a special case: the heading stays and no rows follow.
  return (
    <View style={styles.list}>
      <Text testID="agreement-templates-heading" style={withColor(textStyles.titleMedium, colors.onSurfaceVariant)}>
        {texts.selectTemplate}
      </Text>
      <FlatList
        testID="agreement-templates-list"
        style={styles.list}
        data={templates}
        keyExtractor={(template) => String(template.id)}
        renderItem={renderItem}
        refreshControl={refreshControl}
      />
    </View>
  );
}

/**
 * The memo compares template and onOpen by reference, so a row is skipped only while both are the
 * same objects; a reload that brings new template objects renders the rows again even with equal
 * ids. Passing the template to onOpen lets one callback serve all rows, where a closure made per
 * row would defeat the memo.
 */
export const AgreementTemplateItem = memo(function AgreementTemplateItem({
  template,
  onOpen,
}: {
  readonly template: AgreementTemplate;
  readonly onOpen: (template: AgreementTemplate) => void;
}) {
  const textStyles = useTextStyles();
  return (
    <TouchableRipple
      testID={`agreement-templates-row-${template.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(template)}
    >
      <View style={styles.row}>
        <Text style={textStyles.titleMedium}>{template.name}</Text>
      </View>
    </TouchableRipple>
  );
});

/**
 * The flex of both body and list is needed to give the FlatList a bounded height to scroll in; the
 * list style is used twice, for the wrapper and for the FlatList itself.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  list: { flex: 1, alignItems: 'stretch' },
  row: { paddingVertical: 12 },
});
