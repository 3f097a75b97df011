/*
 * Asks for a contract name in a bottom sheet and creates the contract from the chosen template.
 * The show function wraps the sheet in a promise that a caller can await to learn that it has
 * closed, but not how it ended. Inside, the typed name is local state, and saving passes it with
 * the template id to the controller before the sheet closes itself through its dialog context.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { agreementTemplateWidgetControllerProvider } from '@/app/dependency_injection/subscription_agreements_controller_providers';
import {
  type AgreementTemplate,
  SubscriptionAgreementCreate,
} from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import type { DialogContext, DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';
import { TarvoloButton } from '@/core/presentation/widgets/ui/tarvolo_button';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

/** Opens the sheet that creates a contract from the template; completes when it closes. */
export function showNewAgreementBottomSheet(
  navigator: DialogNavigator,
  template: AgreementTemplate,
  subscriptionId: number,
): Promise<void> {
  // The trailing then drops whatever the sheet was closed with, so callers get only the moment of
  // closing. It handles no rejection, which therefore still reaches the caller.
  return showTarvoloBottomSheet<void>(navigator, (context) => (
    <NewAgreementBottomSheet context={context} template={template} subscriptionId={subscriptionId} />
  )).then(() => undefined);
}

/**
 * The name of the new contract, saved as typed (possibly empty). The loading dialog covers the
 * sheet while it saves; the sheet then closes, after a success and after a failure alike.
 */
export function NewAgreementBottomSheet({
  context,
  template,
  subscriptionId,
}: {
  readonly context: DialogContext;
  readonly template: AgreementTemplate;
  readonly subscriptionId: number;
}) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const controller = useAtomValue(agreementTemplateWidgetControllerProvider());
  // Starts empty and is not prefilled from the template name, which appears only as the sheet's
  // title.
  const [name, setName] = useState('');

  // Returns the promise of the whole save, which lets the button know how long the press is being
  // handled.
  const onCreateAgreementButtonPressed = async () => {
    // With template 3 and the typed text "Camp 2026" the payload is anamnesisTemplateId 3 and name
    // "Camp 2026". The await keeps the sheet open until the controller is done.
    await controller.createAgreement(
      subscriptionId,
      SubscriptionAgreementCreate.create({ anamnesisTemplateId: template.id, name }),
    );
    // Reached only when createAgreement resolves. Closing after a failure thus relies on the
    // controller handling the error itself; a rejection would skip this line and leave the sheet
    // open.
    context.close();
  };

  // The close button goes through dismiss and never touches the controller, so the typed name is
  // simply discarded.
  return (
    <TarvoloBottomSheetScaffold title={template.name} onClose={() => context.dismiss()}>
      <View testID="new-agreement-sheet">
        <TarvoloTextField
          testID="new-agreement-name"
          label={texts.contractNameLabel}
          value={name}
          onChangeText={setName}
          keyboardType="visible-password"
          autoCorrect={false}
        />
        <View style={styles.gap} />
        <TarvoloButton
          testID="new-agreement-save"
          mode="contained"
          labelStyle={withColor(textStyles.titleSmall, colors.onPrimary)}
          onPress={onCreateAgreementButtonPressed}
        >
          {core.save}
        </TarvoloButton>
      </View>
    </TarvoloBottomSheetScaffold>
  );
}

const styles = StyleSheet.create({ gap: { height: 32 } });
