/*
 * Opens a bottom sheet that lists the professionals of a session. The exported object passes the
 * given array straight to the sheet component, which draws one row per element in array order and
 * hands the sheet's own close call to the scaffold. Nothing is fetched or kept between openings,
 * so a list that changes later needs another call to show.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Professional } from '@/app/domain/models/activity/professional';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { AvatarWidget } from '@/core/presentation/widgets/tools/avatar_widget';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';

/**
 * The row key joins the id with the position, so a professional that occurs twice in the list
 * still gives two distinct keys.
 */
function ProfessionalsSheet({
  professionals,
  onClose,
}: {
  readonly professionals: readonly Professional[];
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <TarvoloBottomSheetScaffold title={texts.sessionDetailsProfessionalsAndResources} onClose={onClose}>
      <ScrollView testID="session-details-professionals-sheet">
        {professionals.map((professional, index) => (
          <ProfessionalItem key={`${professional.id}-${index}`} professional={professional} />
        ))}
      </ScrollView>
    </TarvoloBottomSheetScaffold>
  );
}

/**
 * The count pill needs both numbers to be non-null. The test is against null, so zero bookings out
 * of 12 still shows "0/12".
 */
function ProfessionalItem({ professional }: { readonly professional: Professional }) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // Two rooms named A and B give "A, B". No rooms give an empty string, and the second text line
  // is then left out.
  const rooms = professional.centerRooms.map((room) => room.name).join(', ');
  return (
    <View testID={`session-details-professional-${professional.id}`} style={styles.item}>
      <AvatarWidget url={professional.avatarUrl} size={40} />
      <View style={styles.texts}>
        <Text style={textStyles.bodyLarge}>{professional.name}</Text>
        {rooms !== '' && <Text style={[textStyles.bodySmall, { color: colors.onSurfaceVariant }]}>{rooms}</Text>}
      </View>
      {professional.capacity !== null && professional.ticketsCount !== null && (
        <View style={[styles.pill, { borderColor: colors.outline }]}>
          <Text style={textStyles.labelMedium}>{`${professional.ticketsCount}/${professional.capacity}`}</Text>
        </View>
      )}
    </View>
  );
}

/** The session's professionals with their resources and their share of the bookings. */
export const ProfessionalsTotalBottomSheet = {
  // The returned promise settles with the sheet's own promise, and a failure there passes through
  // to the caller.
  show(navigator: DialogNavigator, professionals: readonly Professional[]): Promise<void> {
    return showTarvoloBottomSheet<void>(
      navigator,
      (sheet) => <ProfessionalsSheet professionals={professionals} onClose={() => sheet.close()} />,
      { isScrollControlled: false },
    ).then(() => undefined);
  },
} as const;

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
});
