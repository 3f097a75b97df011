/*
 * Tests the date input and the country picker by rendering them and acting as the user would. The
 * date tests share one holder and one text controller, renewed before each test: they open the
 * picker, call the callbacks it was given and then read what the two objects hold. The country
 * test instead goes through the visible list, from the search to the pressed row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextEditingController } from '@/core/presentation/widgets/ui/text_editing_controller';
import { renderScreen, settle } from '@/test_support/render_screen';

import { type Country, findCountry } from './countries';
import { CountryPicker } from './country_picker';
import { DateHolder, DateInput, FIRST_DATE } from './date_input';

afterEach(() => settle());

interface PickerProps {
  readonly date: Date | undefined;
  readonly validRange: { readonly startDate: Date; readonly endDate: Date };
  readonly onConfirm: (params: { date: Date | undefined }) => void;
  readonly onDismiss: () => void;
}

/**
 * At module level because `DateField` takes no props; a test that needs a starting date must set
 * it here before rendering.
 */
const held = { date: new DateHolder(), text: new TextEditingController() };

function DateField() {
  return <DateInput testID="birthday" label="BIRHT DATE" date={held.date} controller={held.text} />;
}

/** The picker the field opened, by the props it was given. */
function openPicker(): PickerProps {
  fireEvent.press(screen.getByTestId('birthday'));
  // Looks the picker up by its props, so exactly one visible single-date picker must be on screen;
  // none or several make the lookup throw.
  return screen.UNSAFE_getByProps({ mode: 'single', visible: true }).props as PickerProps;
}

/**
 * Compares local calendar days and ignores the time, as the test's "today" is created later than
 * the picker's. An undefined date never matches.
 */
const sameDay = (a: Date | undefined, b: Date) =>
  a !== undefined && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

describe('DateInput', () => {
  beforeEach(() => {
    held.date = new DateHolder();
    held.text = new TextEditingController();
  });

  it('offers 1 January 1900 to today, starting on today while no date is held', async () => {
    await renderScreen(DateField);
    const picker = openPicker();
    const today = new Date();
    expect(picker.validRange.startDate).toEqual(FIRST_DATE);
    expect(FIRST_DATE).toEqual(new Date(1900, 0, 1));
    expect(sameDay(picker.validRange.endDate, today)).toBe(true);
    expect(sameDay(picker.date, today)).toBe(true);
  });

  it('a confirmed day is held and shown month first in English; the next opening starts on it', async () => {
    await renderScreen(DateField);
    const picker = openPicker();
    // Months count from 0, so 4 is May. The 13:45 must be dropped: the next line expects local
    // midnight.
    act(() => picker.onConfirm({ date: new Date(1990, 4, 17, 13, 45) }));
    expect(held.date.value).toEqual(new Date(1990, 4, 17));
    expect(held.text.text).toBe('5/17/1990');
    expect(sameDay(openPicker().date, new Date(1990, 4, 17))).toBe(true);
  });

  it('in Spanish the day comes first', async () => {
    await renderScreen(DateField, { locale: 'es-ES' });
    const picker = openPicker();
    act(() => picker.onConfirm({ date: new Date(1990, 4, 17) }));
    expect(held.text.text).toBe('17/5/1990');
  });

  it('cancelling keeps the earlier date and its text', async () => {
    held.date.value = new Date(1990, 4, 17);
    held.text.text = '5/17/1990';
    await renderScreen(DateField);
    const picker = openPicker();
    // Dismissing must not call the confirm path, so both the date and its text stay as set above.
    act(() => picker.onDismiss());
    expect(held.date.value).toEqual(new Date(1990, 4, 17));
    expect(held.text.text).toBe('5/17/1990');
    // The "query all" form returns an empty list when the picker is gone, where a "get" lookup
    // would throw.
    expect(screen.UNSAFE_queryAllByProps({ mode: 'single', visible: true })).toHaveLength(0);
  });
});

describe('CountryPicker', () => {
  // Holds the choice in state, so a pick comes back to the picker as its new `country`.
  function CountryField() {
    const [country, setCountry] = useState<Country | null>(null);
    return <CountryPicker testID="country" country={country} onChanged={setCountry} />;
  }

  it('without a country shows "Select your country" and the placeholder flag; a pick shows its name and flag', async () => {
    await renderScreen(CountryField);
    expect(screen.getAllByText('Select your country').length).toBeGreaterThan(0);
    expect(screen.getByTestId('flag-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-tap'));
    fireEvent.changeText(await screen.findByTestId('country-list-search'), 'ital');
    fireEvent.press(await screen.findByTestId('country-IT'));
    // Lets the list finish closing before its absence is checked.
    await settle();
    expect(screen.queryByTestId('country-list')).toBeNull();
    expect(screen.getAllByText('Italy').length).toBeGreaterThan(0);
    expect(screen.getByTestId('flag-IT')).toBeTruthy();
    // The lookup accepts a lower-case code, although the row's id uses "IT".
    expect(findCountry('it')?.name).toBe('Italy');
  });
});
