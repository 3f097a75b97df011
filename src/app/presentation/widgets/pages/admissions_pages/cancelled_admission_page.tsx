/*
 * Confirms a cancellation by showing the session's tile and, if there is one, the reason, and then
 * leads back to the calendar. The ways out meet in one callback, which navigates to the tabs route
 * with a newly keyed session list inside it. A ref records that leaving has begun: the callback
 * sets it and the removal listener reads it, so the page's own navigation gets through while
 * another attempt to remove the page is stopped and turned into the same return.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Icon, Text } from 'react-native-paper';

import type { Admission } from '@/app/domain/models/admissions/admission';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { AdmissionListRoute, AdmissionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import type { ScreenNavigation } from '@/app/presentation/routes/tarvolo_router';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { ArgbColor } from '@/core/presentation/theme/argb_color';
import { useAppColors, useAppColorScheme, useComponentThemes, useTextStyles } from '@/core/presentation/theme/use_app_theme';

import { newRouteKey } from './admission_details_route_key';
import { AdmissionListTileItem } from './admission_list_tile_item';

export interface AdmissionCanceledPageProps {
  /** The session as the details page had it before the cancellation. */
  readonly admission: Admission;
  /**
   * Goes into both the tabs route and the list route inside it, so the two must agree on the
   * building.
   */
  readonly branchBuildingId: number;
  readonly cancelReason: string | null;
}

/**
 * Confirms a cancelled session. Its only way on is a fresh calendar of the building: the close
 * button, "Back to calendar" and the system back all lead there, never to the deleted session.
 */
export function AdmissionCanceledPage({ admission, branchBuildingId, cancelReason }: AdmissionCanceledPageProps) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const { appBar } = useComponentThemes();
  const colors = useAppColorScheme();
  const router = useAtomValue(tarvoloRouterProvider);
  const navigation = useNavigation<ScreenNavigation>();
  const logFailure = useLogFailure();
  // A ref, because navigating can fire the removal listener before any re-render, and the listener
  // must already see the new value.
  const leaving = useRef(false);

  const returnToCalendar = useCallback(() => {
    // Makes a second press do nothing once the return is under way.
    if (leaving.current) return;
    leaving.current = true;
    try {
      // The routes are nested as tabs, then the sessions router, then the list. The new key on the
      // innermost route asks for a list of its own instead of one that was already open.
      router.navigate(
        new TabsRoute({
          branchBuildingId,
          children: [
            new AdmissionsRouter({
              children: [new AdmissionListRoute({ branchBuildingId, key: newRouteKey('calendar') })],
            }),
          ],
        }),
        navigation,
      );
    } catch (error) {
      // Opens the way out again after a failure. Left set, the flag would make each further press
      // return early, and the listener would let a plain back through to the details page.
      leaving.current = false;
      logFailure('Returning to the calendar failed')(error);
    }
  }, [router, navigation, branchBuildingId, logFailure]);

  // The system back and the browser's history would show the deleted session's details below.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Lets two removals pass: the one caused by this page's own return, and a reset, which
        // replaces the navigation state as a whole. Stopping the first would have the page block
        // its own way out.
        if (leaving.current || event.data.action.type === 'RESET') return;
        // The removal is stopped first and the return started afterwards. If that return removes
        // this page, the listener runs once more, finds the flag set and lets it happen.
        event.preventDefault();
        returnToCalendar();
      }),
    [navigation, returnToCalendar],
  );

  // Null and an empty text are treated alike: neither shows the reason box.
  const reason = cancelReason ?? '';
  // The scroll view takes the height that is left, so the button band stays at the bottom however
  // long the reason is. The tile gets no tap handler here, only the cancelled flag.
  return (
    <View testID="cancelled-session-page" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Appbar.Header style={appBar.container} mode="small">
        <Appbar.Content title="" />
        <Appbar.Action
          testID="cancelled-session-close"
          icon="close"
          color={appBar.iconColor}
          accessibilityLabel={core.close}
          onPress={returnToCalendar}
        />
      </Appbar.Header>
      <Divider />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <CheckIconWidget />
        <CanceledSessionInfoWidget />
        <View style={[styles.outline, { borderColor: colors.outlineVariant }]}>
          <AdmissionListTileItem session={admission} isCanceled />
        </View>
        {reason !== '' && (
          <View testID="cancelled-session-reason" style={[styles.outline, styles.reason, { borderColor: colors.outlineVariant }]}>
            <ReasonTexts reason={reason} />
          </View>
        )}
      </ScrollView>
      <View style={[styles.band, { backgroundColor: colors.background }]}>
        <Button testID="cancelled-session-back-to-calendar" mode="outlined" onPress={returnToCalendar}>
          {texts.cancelledSessionBackToCalendar}
        </Button>
      </View>
    </View>
  );
}

/**
 * The mix is worked out on ARGB numbers and turned back into CSS, so the circle gets one blended
 * colour and does not depend on what lies behind it.
 */
function CheckIconWidget() {
  const colors = useAppColorScheme();
  // The primary colour at 10 % laid over the surface.
  const background = ArgbColor.toCss(ArgbColor.blend(ArgbColor.fromCss(colors.surface), ArgbColor.fromCss(colors.primary), 0.1));
  return (
    <View style={[styles.check, { backgroundColor: background }]}>
      <Icon source="check" size={56} color={colors.primary} />
    </View>
  );
}

function CanceledSessionInfoWidget() {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  return (
    <View style={styles.info}>
      <Text testID="cancelled-session-title" style={[textStyles.headlineLarge, styles.centred, { color: colors.onSurface }]}>
        {texts.cancelledSessionTitle}
      </Text>
      <Text style={[textStyles.bodyLarge, styles.centred, { color: colors.onSurfaceVariant }]}>{texts.cancelledSessionInfo}</Text>
    </View>
  );
}

/**
 * Expects a reason that is not empty, which the page checks beforehand. The fragment keeps both
 * texts direct children of the surrounding box, whose gap of 4 then separates them.
 */
function ReasonTexts({ reason }: { readonly reason: string }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  return (
    <>
      <Text style={[textStyles.labelSmall, { color: appColors.grey }]}>{texts.sessionDetailsReasonForCancellation}</Text>
      <Text style={textStyles.bodyLarge}>{reason}</Text>
    </>
  );
}

/**
 * The hidden overflow clips the tile to the box's rounded corners. The check's radius of 60 is
 * half its side of 120, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 24, alignItems: 'stretch' },
  check: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  info: { gap: 12 },
  centred: { textAlign: 'center' },
  outline: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  reason: { padding: 16, gap: 4 },
  band: { padding: 16 },
});
