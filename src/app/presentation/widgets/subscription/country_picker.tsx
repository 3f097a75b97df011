/*
 * Lets the user pick a country from a searchable bottom sheet and shows the choice, with its flag,
 * in a read-only field. The parent owns the chosen country: a tap on the field opens the sheet, a
 * tap on a row closes it with that country, and the resolved value goes to `onChanged`, after
 * which the parent passes the new country back in. The flag view is shared by the field and the
 * rows.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import MaterialCommunityIcons from '@/core/presentation/icons/material_community_icons';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';
import { TarvoloTextField } from '@/core/presentation/widgets/ui/tarvolo_text_field';

import { type Country, flagEmoji, searchCountries } from './countries';
import { EditSubscriptionTextField } from './edit_subscription_text_field';

const FLAG_SIZE = 24;

/** A country's flag; for no country, or a code without a flag, a white square with a question mark. */
export function TarvoloFlag({ country, size = FLAG_SIZE }: { readonly country: Country | null; readonly size?: number }) {
  // No country is looked up as an empty code, so it takes the same placeholder branch as a code
  // without a flag. At the default size of 24 the emoji is drawn at 21.6 on a line of 24, and the
  // question mark at 18.
  const flag = flagEmoji(country?.code ?? '');
  return (
    <View style={styles.flagMargin}>
      <View style={styles.flagPadding}>
        {flag !== null ? (
          <Text testID={`flag-${country?.code ?? ''}`} style={{ fontSize: size * 0.9, lineHeight: size }}>
            {flag}
          </Text>
        ) : (
          <View testID="flag-placeholder" style={[styles.placeholder, { width: size, height: size }]}>
            <MaterialCommunityIcons name="help" size={size * 0.75} color="#757575" />
          </View>
        )}
      </View>
    </View>
  );
}

export interface CountryPickerProps {
  /**
   * The picker keeps no selection of its own, so a pick shows only once the parent passes it back
   * here.
   */
  readonly country: Country | null;
  /** Gets the picked country; never called with none. */
  readonly onChanged: (country: Country) => void;
  readonly testID?: string;
}

/** The country field: the country's name (or "Select your country") after its flag; a tap opens the country list. */
export function CountryPicker({ country, onChanged, testID = 'country-picker' }: CountryPickerProps) {
  const texts = useAppLocalizations();
  const router = useAtomValue(tarvoloRouterProvider);
  const logFailure = useLogFailure();
  const [opening, setOpening] = useState(false);

  const showCountryPicker = () => {
    // The flag is set from the tap until the sheet's promise settles, so another tap in between
    // opens no second sheet. It is cleared in `finally`, after the failure has been logged, so a
    // failed sheet does not leave the field locked.
    if (opening) return;
    setOpening(true);
    showTarvoloBottomSheet<Country>(router, (sheet) => <CountryListSheet onPicked={(picked) => sheet.close(picked)} />)
      .then((picked) => {
        // Undefined means the sheet was closed without a pick; the current country then stays.
        if (picked !== undefined) onChanged(picked);
      })
      .catch(logFailure('The country list failed'))
      .finally(() => setOpening(false));
  };

  // The key changes with the country's code, so React mounts a fresh field for each new country
  // and no inner state of the old one remains.
  return (
    <EditSubscriptionTextField
      key={country?.code ?? ''}
      testID={testID}
      label={country?.name ?? texts.selectYourCountry}
      readOnly
      textInputAction="next"
      onTap={showCountryPicker}
      prefixIcon={<TarvoloFlag country={country} />}
    />
  );
}

const keyOfCountry = (country: Country) => country.code;

/** The searchable list of countries, half the screen high. */
function CountryListSheet({ onPicked }: { readonly onPicked: (country: Country) => void }) {
  const texts = useAppLocalizations();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Filters again only when the query changes; a blank query gives the full list itself.
  const countries = useMemo(() => searchCountries(query), [query]);
  // Typing re-renders the sheet but leaves `onPicked` as it was, so the renderer stays the same
  // and the memoized rows still in the list need no new render.
  const renderItem = useCallback(
    ({ item }: { readonly item: Country }) => <CountryRow country={item} onPicked={onPicked} />,
    [onPicked],
  );
  // With taps persisted as "handled", a row can be picked while the search keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <View testID="country-list" style={[styles.sheet, { height: height / 2 }]}>
      <View style={styles.search}>
        <TarvoloTextField
          testID="country-list-search"
          label={texts.selectYourCountry}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
        />
      </View>
      <FlatList
        data={countries}
        keyExtractor={keyOfCountry}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
      />
    </View>
  );
}

const CountryRow = memo(function CountryRow({
  country,
  onPicked,
}: {
  readonly country: Country;
  readonly onPicked: (country: Country) => void;
}) {
  return (
    <List.Item
      testID={`country-${country.code}`}
      title={country.name}
      left={() => <TarvoloFlag country={country} />}
      onPress={() => onPicked(country)}
    />
  );
});

const styles = StyleSheet.create({
  flagMargin: { margin: 4 },
  flagPadding: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  sheet: { borderRadius: 0 },
  search: { padding: 16 },
});
