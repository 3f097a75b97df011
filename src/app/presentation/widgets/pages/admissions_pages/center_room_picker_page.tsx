/*
 * Lets the user search the rooms of one building, tick some and hand them to whoever opened the
 * page. A controller looked up by the building's id holds both the filtered rooms and the ticked
 * ones, and the app bar, the search field and the list work on it through the same provider.
 * Typing passes the text to the controller for filtering, and tapping a row toggles that room. The
 * list draws itself from the controller's state, and leaving the page pops the route with or
 * without the ticked rooms.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Checkbox } from 'react-native-paper';

import { admissionCreateSelectCenterRoomControllerProvider } from '@/app/dependency_injection/new_admission_controller_providers';
import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import {
  type AdmissionCreateSelectCenterRoomController,
  AdmissionCreateSelectCenterRoomControllerState,
} from '@/app/presentation/controllers/new_admission/admission_create_select_center_room_controller';
import { useRouter } from '@/app/presentation/routes/use_router';
import type { ControllerAtom } from '@/core/dependency_injection/controller_provider';
import { useControllerState } from '@/core/dependency_injection/use_controller_state';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useAppTheme, useComponentThemes } from '@/core/presentation/theme/use_app_theme';
import { ControllerRefScaffoldWidget } from '@/core/presentation/widgets/page_managers/controller_ref_scaffold_widget';
import { ResultWidget } from '@/core/presentation/widgets/result_widgets/result_widget';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

type Provider = ControllerAtom<AdmissionCreateSelectCenterRoomController>;

export interface AdmissionCreateSelectCenterRoomPageProps {
  readonly branchBuildingId: number;
  /** Shown ticked at first; the new-session form gives none. */
  readonly centerRooms: readonly CenterRoom[] | null;
}

/**
 * The resources of the branch building, searched by name or group, several ticked at a time.
 * "Save" leaves with the ticked ones in ticking order; the close button and Back leave with nothing.
 */
export function AdmissionCreateSelectCenterRoomPage({ branchBuildingId, centerRooms }: AdmissionCreateSelectCenterRoomPageProps) {
  const provider = admissionCreateSelectCenterRoomControllerProvider(branchBuildingId);
  const controller = useAtomValue(provider);
  // Keeps the array of the first render. If a parent passed a new array later, using it directly
  // would run the effect again and overwrite what the user has ticked since.
  const [initial] = useState(centerRooms);
  // Runs after the first render and again only if the controller is replaced, which then gets the
  // same starting selection. Null is passed on as it is, so the controller has to accept it.
  useEffect(() => {
    controller.setSelectedCenterRooms(initial);
  }, [controller, initial]);
  // The app bar and the body are handed over as components, not as elements, and each needs the
  // provider as a prop from the scaffold.
  return (
    <ControllerRefScaffoldWidget
      testID={`center-room-picker-${branchBuildingId}`}
      provider={provider}
      appBar={CenterRoomAppBar}
      body={CenterRoomBody}
    />
  );
}

function CenterRoomAppBar({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const core = useCoreLocalizations();
  const { appBar } = useComponentThemes();
  const router = useRouter();
  const controller = useAtomValue(provider);
  // Turns true with the first ticked room and false again when the last one is unticked, which
  // shows and hides the save button.
  const canSave = useControllerState(provider, (state) => state.selectedCenterRooms.length > 0);
  // Saving reads the selection when the button is pressed, so it includes the latest tick. Closing
  // pops without a value, which lets the opener tell giving up from a saved list; the save button
  // is not there for an empty one.
  return (
    <Appbar.Header style={appBar.container} mode="small">
      <Appbar.Content title={texts.selectCenterRoomTitle} titleStyle={appBar.title} testID="center-room-picker-title" />
      {canSave && (
        <Button testID="center-room-picker-save" mode="text" onPress={() => router.pop(controller.state.selectedCenterRooms)}>
          {texts.saveCenterRooms}
        </Button>
      )}
      <Appbar.Action
        testID="center-room-picker-close"
        icon="close"
        color={appBar.iconColor}
        accessibilityLabel={core.close}
        onPress={() => router.pop()}
      />
    </Appbar.Header>
  );
}

function CenterRoomBody({ provider }: { readonly provider: Provider }) {
  const texts = useAppLocalizations();
  const controller = useAtomValue(provider);
  // The controlled field displays this copy, while the controller receives the same text for
  // filtering. The two must be set together, or the list would answer a different text from the
  // one shown.
  const [query, setQuery] = useState('');
  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <TarvoloTextField
          testID="center-room-picker-search"
          label={texts.searchHint}
          value={query}
          autoCorrect={false}
          onChangeText={(text) => {
            setQuery(text);
            controller.filterCenterRooms(text);
          }}
        />
      </View>
      <CenterRoomList provider={provider} />
    </View>
  );
}

function CenterRoomList({ provider }: { readonly provider: Provider }) {
  const controller = useAtomValue(provider);
  const result = useControllerState(provider, (state) => state.filteredCenterRoomsList);
  // Used only as extraData for the list. Without this subscription a tick would change neither the
  // rooms nor the render function, and the rows would keep their old boxes.
  const selected = useControllerState(provider, (state) => state.selectedCenterRooms);
  // Lets the tap handler and the row renderer keep one identity and still reach the current
  // controller.
  const latest = useRef(controller);
  latest.current = controller;
  const onTap = useCallback((room: CenterRoom) => latest.current.toggleSelectCenterRoom(room), []);
  // The tick is looked up while the row is drawn and passed as a plain boolean. With the memoised
  // row, ticking one of fifty visible rooms therefore redraws that row alone, provided the room
  // objects are the same.
  const renderItem = useCallback(
    ({ item }: { item: CenterRoom }) => (
      <CenterRoomRow
        room={item}
        ticked={AdmissionCreateSelectCenterRoomControllerState.isSelected(latest.current.state, item)}
        onTap={onTap}
      />
    ),
    [onTap],
  );
  // No rooms, or a search without matches, shows nothing at all. The key joins id and position, so
  // a repeated id does not clash; room 12 has the key "12-3" in fourth place and "12-0" once a
  // search moves it to the top, where it gets a new row. A tap on a row counts even while the
  // keyboard is open.
  return (
    <ResultWidget
      result={result}
      builder={(rooms) =>
        rooms === null || rooms.length === 0 ? null : (
          <FlatList
            testID="center-room-picker-list"
            data={rooms}
            extraData={selected}
            keyExtractor={(room, index) => `${room.id}-${index}`}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
          />
        )
      }
      // No message for a failed load, but the list can be loaded again.
      errorBuilder={() => <LoadFailedView testID="center-room-picker-failed" onRetry={() => controller.refresh()} />}
    />
  );
}

/**
 * Memoised, so it relies on the list passing a steady tap handler; an inline function there would
 * redraw each row every time.
 */
const CenterRoomRow = memo(function CenterRoomRow({
  room,
  ticked,
  onTap,
}: {
  readonly room: CenterRoom;
  readonly ticked: boolean;
  readonly onTap: (room: CenterRoom) => void;
}) {
  const theme = useAppTheme();
  // Screen readers meet the whole row as one checkbox named after the room, with its checked state
  // taken from the same boolean as the visible box.
  return (
    <Pressable
      testID={`center-room-picker-room-${room.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={room.name}
      onPress={() => onTap(room)}
      style={styles.row}
    >
      <View style={styles.fill}>
        <Text style={[theme.textTheme.titleMedium, { color: theme.colors.onSurface }]}>{room.name}</Text>
        <Text style={[theme.textTheme.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{room.groupName}</Text>
      </View>
      {/* The row takes the taps, not the box. */}
      <View pointerEvents="none">
        <Checkbox.Android status={ticked ? 'checked' : 'unchecked'} testID={`center-room-picker-room-${room.id}-box`} />
      </View>
    </Pressable>
  );
});

/**
 * The fill style serves twice: it stretches the page body, and in a row it lets the texts take the
 * free width so that the box sits at the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
