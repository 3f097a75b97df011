/*
 * Lets the user search a building's professionals on a full-screen page and returns the one
 * tapped. The page owns the query and the view mode, while the list below it loads the
 * professionals through a controller and filters them by the query. Typing only filters the loaded
 * list, but a change of view mode mounts a new list, which loads again. A tapped row closes the
 * dialog with its professional, and that value settles the promise given to the caller.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { admissionCreateSelectProfessionalControllerProvider } from '@/app/dependency_injection/new_admission_controller_providers';
import type { Professional } from '@/app/domain/models/activity/professional';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import {
  filteredProfessionalList,
  highlightedPart,
} from '@/app/presentation/controllers/new_admission/admission_create_select_professional_controller';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { DIALOG_ROUTE, type DialogContext, type DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { useAppTheme, useComponentThemes } from '@/core/presentation/theme/use_app_theme';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { AvatarWidget } from '@/core/presentation/widgets/tools/avatar_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

/** The search page shows its list as suggestions while typing and as results after the search key. */
type SearchView = 'suggestions' | 'results';

/**
 * The full-screen professional search: a search field in the app bar over the building's
 * professionals. A tapped row leaves it with that professional; the back action leaves it with
 * none; the close button only empties the query.
 */
function ProfessionalSearchPage({
  branchBuildingId,
  context,
}: {
  readonly branchBuildingId: number;
  readonly context: DialogContext;
}) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const theme = useAppTheme();
  const { appBar } = useComponentThemes();
  // The page pads itself by the top inset and gives the header a status bar height of 0; with both
  // in place the space would be counted twice.
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // Used as the key of the list, so a change replaces the list. Typing two letters stays in
  // suggestions and keeps it; the search key then switches to results and mounts a new one, and
  // the next letter switches back and mounts another.
  const [view, setView] = useState<SearchView>('suggestions');
  const field = useRef<TextInput | null>(null);

  return (
    <View
      testID="new-admission-professional-search"
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
    >
      <Appbar.Header style={appBar.container} mode="small" statusBarHeight={0}>
        <Appbar.BackAction
          testID="new-admission-professional-search-back"
          color={appBar.iconColor}
          accessibilityLabel={core.back}
          onPress={context.dismiss}
        />
        <TextInput
          ref={field}
          testID="new-admission-professional-search-field"
          accessibilityLabel={texts.professionalSearchHint}
          placeholder={texts.professionalSearchHint}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            // Has no effect while suggestions are already shown; after a search it brings them
            // back.
            setView('suggestions');
          }}
          onSubmitEditing={() => setView('results')}
          style={[theme.textTheme.titleLarge, styles.field, { color: theme.colors.onSurface }]}
        />
        <Appbar.Action
          testID="new-admission-professional-search-clear"
          icon="close"
          color={appBar.iconColor}
          accessibilityLabel={core.close}
          style={styles.clear}
          onPress={() => {
            setQuery('');
            setView('suggestions');
            // Returns the cursor to the field, so a new query can be typed without another tap.
            field.current?.focus();
          }}
        />
      </Appbar.Header>
      {/* A new list for each view: it loads the professionals again, as the platform's search page does. */}
      <ProfessionalResultList
        key={view}
        branchBuildingId={branchBuildingId}
        query={query}
        onChosen={(professional) => context.close(professional)}
      />
    </View>
  );
}

/**
 * Loads on mount and shows the outcome through ResultWidget: the filtered rows, or a retry view
 * that calls the same load. The query never triggers a load, since load does not depend on it.
 */
function ProfessionalResultList({
  branchBuildingId,
  query,
  onChosen,
}: {
  readonly branchBuildingId: number;
  readonly query: string;
  readonly onChosen: (professional: Professional) => void;
}) {
  const provider = admissionCreateSelectProfessionalControllerProvider(branchBuildingId);
  const controller = useAtomValue(provider);
  const logFailure = useLogFailure();
  const professionals = useControllerState(provider, (state) => state.professionalsList);
  // A failed init is passed to the logger here, so neither the timer nor the retry button has to
  // catch it. The callback keeps its identity while controller and logFailure do.
  const load = useCallback(
    () => controller.init().catch(logFailure('Loading the professionals failed')),
    [controller, logFailure],
  );

  // The load starts from a zero-delay timer, after the effect has returned, and a list removed
  // before that never starts it. A new identity of load starts another one, so its dependencies
  // need to stay stable between renders.
  useEffect(() => {
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load]);

  // The page passes a new onChosen closure on each render. The ref holds the newest one while
  // onTap keeps a single identity, so a new closure alone does not make the memoized rows render
  // again.
  const latest = useRef(onChosen);
  latest.current = onChosen;
  const onTap = useCallback((professional: Professional) => latest.current(professional), []);
  // Filters again only when the loaded result or the query changes.
  const shown = useMemo(() => filteredProfessionalList(professionals, query), [professionals, query]);
  // The query is a dependency because each row marks the matching text; without it rows would keep
  // the marks of an older query.
  const renderItem = useCallback(
    ({ item }: { item: Professional }) => <SelectProfessionalListItem professional={item} query={query} onTap={onTap} />,
    [query, onTap],
  );

  return (
    <ResultWidget
      result={professionals}
      builder={() => (
        <FlatList
          testID="new-admission-professional-list"
          data={shown}
          keyExtractor={(professional, index) => `${professional.id}-${index}`}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
        />
      )}
      // No message for a failed load, but a way to load again.
      errorBuilder={() => <LoadFailedView testID="new-admission-professional-failed" onRetry={load} showRetryButton />}
    />
  );
}

/** One name part, the first occurrence of the query in bold, then a blank. */
function HighlightedName({ part, query }: { readonly part: string; readonly query: string }) {
  // Null means there is nothing to mark, and the part is shown plain. A split into "Ma", "ri" and
  // "na" shows "Marina" with "ri" in bold. Both paths add the blank, which separates the name from
  // the surname that follows directly.
  const split = highlightedPart(part, query);
  if (split === null) return <>{`${part} `}</>;
  return (
    <>
      {split.before}
      <Text style={styles.bold}>{split.match}</Text>
      {`${split.after} `}
    </>
  );
}

/**
 * Memoized, so a row renders again only when its professional, the query or onTap changes. Name
 * and surname are marked separately, so a query that spans both is not matched as a whole here.
 */
export const SelectProfessionalListItem = memo(function SelectProfessionalListItem({
  professional,
  query,
  onTap,
}: {
  readonly professional: Professional;
  readonly query: string;
  readonly onTap: (professional: Professional) => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`new-admission-professional-${professional.id}`}
      accessibilityRole="button"
      onPress={() => onTap(professional)}
      style={styles.row}
    >
      <View style={styles.avatar}>
        <AvatarWidget size={50} url={professional.avatarUrl} />
      </View>
      <Text
        testID={`new-admission-professional-${professional.id}-name`}
        style={[theme.textTheme.titleMedium, styles.name, { color: theme.colors.onSurfaceVariant }]}
      >
        <HighlightedName part={professional.name} query={query} />
        <HighlightedName part={professional.surname} query={query} />
      </Text>
    </Pressable>
  );
});

/** Opens the search over everything on the root navigator; completes with the chosen professional, none when left. */
export function showProfessionalSearch(navigator: DialogNavigator, branchBuildingId: number): Promise<Professional | undefined> {
  // The type argument must fit what the page passes to context.close. The caller gets the closed
  // promise, not the dialog handle, so it can wait for the choice but cannot close the search
  // itself.
  return navigator.showDialog<Professional>({
    routeName: DIALOG_ROUTE,
    render: (context) => <ProfessionalSearchPage branchBuildingId={branchBuildingId} context={context} />,
  }).closed;
}

/**
 * The search field and the name take the width left over by the fixed items beside them.
 */
const styles = StyleSheet.create({
  field: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  clear: { marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginHorizontal: 20, marginVertical: 8 },
  name: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
