/*
 * Checks that the localization provider redraws the components reading its texts when the
 * language, the upper-case switch or the given locale changes. `Board` has one reader drawn
 * directly and one behind a memoized parent, and `texts` reads what both show. The readers also
 * store the instance they received in `current`, through which the tests change the settings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { Text } from 'react-native';

import { en } from '../configs/localizations/en';
import { fr } from '../configs/localizations/fr';
import { Language } from '../configs/localizations/language';
import { Localization } from '../configs/localizations/localization';
import { pt } from '../configs/localizations/pt';
import { setAdapter } from '../platform/adapters';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import { LocalizationProvider, useLocalization } from './localization-provider';

let current: Localization | undefined;

function Label({ textKey }: { textKey: string }) {
  const localization = useLocalization();
  // Without a dependency list the effect runs after each drawing, so `current` follows the
  // provider when it makes a new instance.
  useEffect(() => {
    current = localization;
  });
  return <Text testID={textKey}>{localization.get(textKey)}</Text>;
}

// Its parent never draws again, so only the provider can bring it up to date.
const Header = memo(function Header() {
  return <Label textKey="logout" />;
});

function Board() {
  return (
    <>
      <Label textKey="login" />
      <Header />
    </>
  );
}

const texts = () =>
  [screen.getByTestId('login'), screen.getByTestId('logout')].map((view) => view.props.children);

// Fresh preferences keep a language set in one test from reaching the next.
beforeEach(() => {
  setAdapter(preferencesAdapter, new MemoryPreferences());
  current = undefined;
});

describe('LocalizationProvider', () => {
  it('draws every reader again when the language changes, as soon as its texts are fetched', async () => {
    // Only English comes with the start: the switch to Portuguese has to fetch its texts.
    expect(Language.withShortCode('pt')!.texts).toBeUndefined();
    render(
      <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <Board />
      </LocalizationProvider>,
    );
    expect(texts()).toEqual([en.login, en.logout]);
    // The awaited `act` covers both the fetching of the texts and the drawing that follows.
    await act(() => current!.setLocale('pt'));
    expect(texts()).toEqual([pt.login, pt.logout]);
    // Back to a language at hand: at once, nothing to wait for.
    act(() => {
      // The promise is dropped on purpose: the check below comes without waiting, so the switch
      // must already have taken effect.
      void current!.setLocale('en');
    });
    expect(texts()).toEqual([en.login, en.logout]);
  });

  it('draws every reader again when the upper-case switch changes', () => {
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <Board />
      </LocalizationProvider>,
    );
    act(() => {
      current!.upperCase = true;
    });
    expect(texts()).toEqual(['LOGIN', 'LOGOUT']);
    act(() => {
      current!.upperCase = false;
    });
    expect(texts()).toEqual([en.login, en.logout]);
  });

  it('makes a new instance, upper case off, when the resolved locale changes', async () => {
    const view = render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <Board />
      </LocalizationProvider>,
    );
    const first = current!;
    act(() => {
      first.upperCase = true;
    });
    // The locale is a new object with the same content, so the instance must survive: comparing by
    // identity would lose the upper-case setting at each redraw of the parent.
    view.rerender(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <Board />
      </LocalizationProvider>,
    );
    expect(current).toBe(first);
    view.rerender(
      <LocalizationProvider locale={{ languageCode: 'fr', countryCode: 'FR' }}>
        <Board />
      </LocalizationProvider>,
    );
    expect(current).not.toBe(first);
    // The French texts have to be fetched first. Finding them in their own case then shows that
    // the new instance did not inherit the upper-case switch.
    await act(() => Localization.loadTexts('fr'));
    expect(texts()).toEqual([fr.login, fr.logout]);
    // The old instance no longer drives the views.
    act(() => {
      first.upperCase = false;
    });
    expect(texts()).toEqual([fr.login, fr.logout]);
  });

  it('is needed by every reader', () => {
    // React reports an error thrown while drawing to `console.error`, so the expected failure is
    // kept out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label textKey="login" />)).toThrow(/LocalizationProvider/);
    error.mockRestore();
  });
});
