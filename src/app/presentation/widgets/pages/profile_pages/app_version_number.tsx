import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { appVersionLine } from '@/app/presentation/controllers/profile/app_version_line';
import { packageInfoProvider } from '@/core/dependency_injection/core_providers';
import type { PackageInfo } from '@/core/domain/package_info';
import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColors, useTextStyles } from '@/core/presentation/theme/use_app_theme';

/**
 * "v1.4.0 (12)", selectable. The package information is asked for when the line is first shown;
 * until it arrives, or when it cannot be read, both numbers read as the placeholder.
 */
export function AppVersionNumber() {
  const store = useStore();
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColors();
  const [info, setInfo] = useState<PackageInfo | null>(null);

  useEffect(() => {
    let shown = true;
    Promise.resolve()
      .then(() => store.get(packageInfoProvider))
      .then((read) => {
        if (shown) setInfo(read);
      })
      // Unreadable package information keeps the placeholder.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [store]);

  return (
    <Text testID="profile-version" selectable style={[withColor(textStyles.titleSmall, colors.grey), styles.line]}>
      {appVersionLine(texts, info)}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 32, textAlign: 'center' } });
