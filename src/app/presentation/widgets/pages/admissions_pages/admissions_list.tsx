/*
 * Renders one day's sessions as a list and places a divider where the sessions still to come
 * begin. The divider's index is worked out from the sessions and the current time, again whenever
 * the sessions change or a timer ticks, and reaches the rows through the render function. Rows are
 * memoised, so the callbacks handed to them keep one identity and read the current controller,
 * router and logger from a ref that is refilled on each render. A tap pushes the details page,
 * while a row that reports missing data makes the controller update that session.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Admission } from '@/app/domain/models/admissions/admission';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { AdmissionsListController } from '@/app/presentation/controllers/admissions/admissions_list_controller';
import { AdmissionDetailsRoute } from '@/app/presentation/routes/routes';
import { useRouter } from '@/app/presentation/routes/use_router';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { DateTime } from '@/core/domain/model/date_time';
import { useAppColorScheme, usePrimaryColor, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { useRefreshControl } from '@/core/presentation/widgets/page_managers/refresher';

import { AdmissionListTileItem } from './admission_list_tile_item';
import { shouldAddDivider } from './admissions_list_values';
import { NextSessionsTimer } from './next_sessions_timer';

type Provider = ControllerAtom<AdmissionsListController>;

// Rows are keyed by the session value: a refreshed session is a new value and gets a new row.
const rowKeys = new WeakMap<Admission, string>();
/**
 * Shared by the whole module and never reset, so two objects with the same id get different keys:
 * id 7 met twice as separate objects could give "7#0" and then "7#1".
 */
let nextRowKey = 0;
/**
 * The same object keeps its key for as long as it lives, so a plain re-render does not remount its
 * row. The map holds sessions weakly, so keys do not keep dropped sessions in memory.
 */
function rowKey(session: Admission): string {
  let key = rowKeys.get(session);
  if (key === undefined) {
    key = `${session.id}#${nextRowKey++}`;
    rowKeys.set(session, key);
  }
  return key;
}

/** The divider's place, worked out again every minute in the foreground and on coming back to it. */
function useNextSessionsDivider(sessions: readonly Admission[]): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // Made inside the effect, so each mount owns one timer and the cleanup stops the very one it
    // started. The functional update keeps this once-created callback from counting on a stale
    // tick.
    const timer = new NextSessionsTimer(AppState, () => setTick((value) => value + 1));
    timer.start();
    return () => timer.stop();
  }, []);
  // `tick` asks for a new now.
  return useMemo(() => shouldAddDivider(sessions, DateTime.now()), [sessions, tick]);
}

export interface AdmissionsListProps {
  /** The selected day's sessions, never empty here. */
  readonly sessions: readonly Admission[];
  readonly provider: Provider;
}

/** The sessions of the selected day in the server's order, with the "Next sessions" divider on today's list. */
export function AdmissionsList({ sessions, provider }: AdmissionsListProps) {
  const controller = useAtomValue(provider);
  const router = useRouter();
  const logFailure = useLogFailure();
  const refreshControl = useRefreshControl();
  const dividerIndex = useNextSessionsDivider(sessions);

  // The two callbacks below have empty dependency lists and would otherwise keep the values of the
  // first render.
  const latest = useRef({ controller, router, logFailure });
  latest.current = { controller, router, logFailure };
  // One details page per tap: a second tap while the first one opens does nothing.
  const opening = useRef(false);
  const onTap = useCallback((session: Admission) => {
    // The flag is a ref and not state, so a second tap that arrives before any re-render already
    // sees it.
    if (opening.current) return;
    opening.current = true;
    const { router: screenRouter, logFailure: log } = latest.current;
    screenRouter
      .push(new AdmissionDetailsRoute({ admissionId: session.id }))
      .catch(log('Opening a session failed'))
      .finally(() => {
        // Runs after success and failure alike; without it a failed push would leave the list
        // ignoring taps for good.
        opening.current = false;
      });
  }, []);
  // There is no lock here, unlike in the tap: each report starts an update of its own, and a
  // failure is only logged.
  const onMissingData = useCallback((session: Admission) => {
    const { controller: current, logFailure: log } = latest.current;
    current.updateAdmission(session).catch(log('Refreshing a session failed'));
  }, []);

  // The divider index names the row before the gap: with 1, the divider is drawn above row 2. With
  // -1 for no divider, row 0 would match because 0 - 1 is -1, which is why the index must also be
  // above 0.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Admission>) => (
      <AdmissionRow
        session={item}
        dividerAbove={index > 0 && dividerIndex === index - 1}
        onTap={onTap}
        onMissingData={onMissingData}
      />
    ),
    [dividerIndex, onTap, onMissingData],
  );

  // When a minute passes and only the divider moves, the data array stays the same, so extraData
  // is what tells the list to go over its rows again.
  return (
    <FlatList
      testID="calendar-list"
      data={sessions}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={dividerIndex}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    />
  );
}

interface AdmissionRowProps {
  readonly session: Admission;
  /** The divider stands in the gap above this row. */
  readonly dividerAbove: boolean;
  readonly onTap: (session: Admission) => void;
  readonly onMissingData: (session: Admission) => void;
}

/**
 * The shallow comparison of props means that a divider moving from above row 2 to above row 3
 * redraws those two rows and leaves the others alone, as long as sessions and callbacks keep their
 * identity.
 */
const AdmissionRow = memo(function AdmissionRow({ session, dividerAbove, onTap, onMissingData }: AdmissionRowProps) {
  return (
    <View>
      <NextAdmissionsDivider hidden={!dividerAbove} />
      <AdmissionListTileItem session={session} onTap={onTap} onMissingData={onMissingData} />
    </View>
  );
});

/** The "Next sessions" line between the sessions that have started and those to come. */
export function NextAdmissionsDivider({ hidden }: { readonly hidden: boolean }) {
  const texts = useAppLocalizations();
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const primary = usePrimaryColor();
  // Placed after the hooks, which must run in the same order on each render, hidden or not.
  if (hidden) return null;
  return (
    <View testID="calendar-next-sessions" style={styles.divider}>
      <PrimaryColorDot size={6} />
      <View style={[styles.line, { backgroundColor: primary }]} />
      <Text style={[textStyles.titleMedium, styles.dividerText, { color: colors.onSurfaceVariant }]}>
        {texts.calendarNextSessions}
      </Text>
      <View style={[styles.line, { backgroundColor: primary }]} />
      <PrimaryColorDot size={6} />
    </View>
  );
}

/**
 * Half the side as radius turns the square into a circle: size 6 gets radius 3.
 */
export function PrimaryColorDot({ size }: { readonly size: number }) {
  const primary = usePrimaryColor();
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: primary }} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  line: { flex: 1, height: 1 },
  dividerText: { paddingHorizontal: 10 },
});
