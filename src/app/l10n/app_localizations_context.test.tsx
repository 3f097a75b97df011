/*
 * Renders a small probe under LocalizationsProvider to check that core and app texts switch
 * language together. The same mounted tree is rerendered with new locales, so the test covers
 * updates as well as the first choice. The remaining cases cover a provider without locales and no
 * provider at all.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationsProvider, useCoreLocalizations } from '@/core/l10n/localizations_context';

import { useAppLocalizations } from './app_localizations_context';

function Probe() {
  const core = useCoreLocalizations();
  const app = useAppLocalizations();
  return (
    <Text testID="probe">
      {core.localeName}|{core.unknownErrorMessage}|{app.signOut}
    </Text>
  );
}

describe('LocalizationsProvider', () => {
  it('shows the texts of the chosen language and follows a change of the system locales', () => {
    const view = render(
      <LocalizationsProvider locales={['es-MX']}>
        <Probe />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'es|Ha ocurrido un error desconocido inténtalo de nuevo más tarde|Cerrar sesión',
    );

    // German has no catalogue here, so the next locale in the list decides: de-DE is passed over
    // and it-IT gives Italian.
    view.rerender(
      <LocalizationsProvider locales={['de-DE', 'it-IT']}>
        <Probe />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'it|Si è verificato un errore sconosciuto, riprova più tardi|Chiudi sessione',
    );

    // With no supported locale in the list, English is the fallback.
    view.rerender(
      <LocalizationsProvider locales={['pt-BR']}>
        <Probe />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('en|An unknown error has occurred please try again later.|Sign out');
  });

  it('follows the system locales when none are given', () => {
    render(
      <LocalizationsProvider>
        <Probe />
      </LocalizationsProvider>,
    );
    // The first child of the probe's text is the core locale name; the exact language depends on
    // the machine running the test.
    expect(screen.getByTestId('probe').props.children[0]).toMatch(/^(en|es|it)$/);
  });

  it('fails without a provider above', () => {
    // React logs errors thrown while rendering; the silent mock keeps that out of the test output,
    // and finally restores the console even if the expectation fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Probe />)).toThrow('No LocalizationsProvider is installed');
    } finally {
      consoleError.mockRestore();
    }
  });
});
