/*
 * Draws one pressable row for a branch building and keeps no state: the parent supplies the
 * building and the handler that runs on a tap. The picture's URL and the centre's name may be
 * null, and each null leaves its element out entirely, so the name moves to the left edge or
 * stands alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { withColor, withFontWeight } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColors, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { MyCachedNetworkImage } from '@/core/presentation/widgets/tools/my_cached_network_image';

/**
 * Sizes both the image and the frame that clips it, so the two must change together.
 */
const PICTURE_SIZE = 48;

export interface SelectBranchBuildingPageItemProps {
  readonly branchBuilding: BranchBuilding;
  readonly onTap: () => void;
}

/** One building of the selection: its picture when it has one, its name and its centre's name. */
export function SelectBranchBuildingPageItem({ branchBuilding, onTap }: SelectBranchBuildingPageItemProps) {
  const textStyles = useTextStyles();
  const colors = useAppColors();
  // Prefix for the row's parts: id 7 gives `branch-building-7` for the row and
  // `branch-building-7-name` for its name.
  const testID = `branch-building-${branchBuilding.id}`;
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.content}>
        {branchBuilding.avatarUrl !== null && (
          <View style={styles.picture}>
            <MyCachedNetworkImage
              testID={`${testID}-picture`}
              url={branchBuilding.avatarUrl}
              width={PICTURE_SIZE}
              height={PICTURE_SIZE}
            />
          </View>
        )}
        <View style={styles.texts}>
          <Text testID={`${testID}-name`} style={withFontWeight(textStyles.titleMedium, 600)}>
            {branchBuilding.name}
          </Text>
          {branchBuilding.centerName !== null && (
            <Text testID={`${testID}-center-name`} style={withColor(textStyles.titleMedium, colors.grey)}>
              {branchBuilding.centerName}
            </Text>
          )}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * `overflow: 'hidden'` makes the frame's radius cut the square image's corners, and `flex: 1`
 * gives the texts the width the picture leaves.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8, overflow: 'hidden', marginRight: 16 },
  texts: { flex: 1 },
});
