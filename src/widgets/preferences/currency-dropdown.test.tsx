/*
 * Mounts CurrencyDropdown with its helpers mocked and follows it through loading, choosing and
 * saving. The setup before each test answers every step with success: a cached profile, the
 * service's copy of it, the country list and the save. A test then overrides the one step it is
 * about, and has to do so before `show`, since loading starts on mount. `openMenu` and `pick` work
 * the menu through its roles, as a user of a screen reader would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import { ApiResult } from '../../helpers/api.helper';
import { logEvent } from '../../helpers/analytics.helper';
import { getPreferenceOptions, updatePreferenceCountry } from '../../helpers/preference.helper';
import { fetchProfile, findProfile } from '../../helpers/profile.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { PreferenceCountryOption } from '../../models/preference-country-option.model';
import { Profile } from '../../models/profile.model';
import { ConversionsNotifier } from '../../providers/conversions.provider';
import { refreshMainSearch } from '../../providers/main-card-search.provider';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { CurrencyDropdown } from './currency-dropdown';

// Without a factory, each exported function becomes a stub that returns undefined; the promises
// the picker awaits come from the setup below.
jest.mock('../../helpers/profile.helper');
jest.mock('../../helpers/preference.helper');
jest.mock('../../helpers/analytics.helper');
jest.mock('../../helpers/util.helper');
// The factory keeps the real provider from loading and still returns a promise, so the caller can
// wait for it.
jest.mock('../../providers/main-card-search.provider', () => ({
  refreshMainSearch: jest.fn(() => Promise.resolve()),
}));

/**
 * The cached copy has no country and the service's copy has 12. A field that shows the Philippines
 * thus proves that the service's copy was used.
 */
const CACHED = new Profile({
  userUid: 'u-1',
  username: 'nami',
  displayName: null,
  region: null,
  photo: null,
  maxDecks: null,
  maxVaults: null,
  usernameChanges: null,
  countryId: null,
});
const FRESH = new Profile({ ...CACHED, countryId: 12 });
const COUNTRIES = [
  new PreferenceCountryOption(1, 'United States', 'USD'),
  new PreferenceCountryOption(12, 'Philippines', 'PHP'),
];

let container: Container;
let ratesSearch: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchProfile).mockResolvedValue(CACHED);
  jest.mocked(findProfile).mockResolvedValue(ApiResult.success({ profile: FRESH }));
  jest.mocked(getPreferenceOptions).mockResolvedValue(ApiResult.success({ countries: COUNTRIES }));
  jest.mocked(updatePreferenceCountry).mockResolvedValue(ApiResult.success({ is_updated: true }));
  container = createContainer();
  // The spy sits on the prototype because the container creates the notifier itself, and it must
  // catch the calls of that later instance.
  ratesSearch = jest.spyOn(ConversionsNotifier.prototype, 'search').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  container.dispose();
  // Puts back the notifier's prototype and `console.log`, which would otherwise stay replaced for
  // the next test.
  jest.restoreAllMocks();
});

async function show(props: { refreshMainSearch: boolean; onChanged?: (id: number) => void }) {
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CurrencyDropdown {...props} />
      </PaperProvider>
    </StateRoot>,
  );
  // Lets the profile and country promises settle, so that a test starts from the loaded, failed or
  // empty state and not from the spinner.
  await act(async () => undefined);
}

/**
 * The entries exist only while the menu is open; the query throws if the press did not open it.
 */
function openMenu(): ReactTestInstance[] {
  fireEvent.press(screen.getByRole('combobox'));
  return screen.getAllByRole('menuitem');
}

function menuLabels(): string[] {
  const items = openMenu();
  // The pattern matches any text that is not empty, which finds the single label inside each
  // entry.
  return items.map((item) => within(item).getByText(/./).props.children as string);
}

async function pick(label: string): Promise<void> {
  const items = openMenu();
  // Looks inside the entries alone, since the field shows the chosen country's label as well.
  const item = items.find((candidate) => within(candidate).queryByText(label) !== null);
  if (item === undefined) throw new Error(`No entry ${label}`);
  fireEvent.press(item);
  await act(async () => undefined);
}

/**
 * Limits the search to the field, where the label of the current choice stands.
 */
function expectField(label: string): void {
  expect(within(screen.getByRole('combobox')).getByText(label)).toBeTruthy();
}

test('preselects the service copy of the country and lists "-" then every country', async () => {
  await show({ refreshMainSearch: false });
  expect(findProfile).toHaveBeenCalledWith('u-1');
  expect(screen.getByText('Currency')).toBeTruthy();
  expectField('Philippines (PHP)');
  expect(menuLabels()).toEqual(['-', 'United States (USD)', 'Philippines (PHP)']);
});

// One row resolves to null and the other rejects; both have to end in the same message before any
// request is made.
test.each([
  ['no cached profile', () => jest.mocked(fetchProfile).mockResolvedValue(null)],
  ['an unreadable cache', () => jest.mocked(fetchProfile).mockRejectedValue(new Error('bad'))],
])('with %s it says "Unable to load profile" and asks nothing', async (_name, arrange) => {
  arrange();
  await show({ refreshMainSearch: false });
  expect(showSnackbar).toHaveBeenCalledWith('Unable to load profile');
  expect(findProfile).not.toHaveBeenCalled();
  expect(getPreferenceOptions).not.toHaveBeenCalled();
  // Neither the field nor a spinner remains: without a profile the dropdown draws nothing.
  expect(screen.queryByRole('combobox')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a failed profile request is printed, says "Unable to load profile" and stops loading', async () => {
  jest.mocked(findProfile).mockResolvedValue(ApiResult.failure({ statusCode: 500 }));
  await show({ refreshMainSearch: false });
  expect(console.log).toHaveBeenCalledWith({ statusCode: 500 });
  expect(showSnackbar).toHaveBeenCalledWith('Unable to load profile');
  expect(getPreferenceOptions).not.toHaveBeenCalled();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByRole('combobox')).toBeNull();
});

test('a failed country list says so, and "Try again" loads the list', async () => {
  // Fails the first call only; the retry falls through to the successful answer from the setup.
  jest.mocked(getPreferenceOptions).mockResolvedValueOnce(ApiResult.failure(new Error('offline')));
  await show({ refreshMainSearch: false });
  expect(screen.getByText('Unable to load currencies')).toBeTruthy();
  expect(screen.queryByRole('combobox')).toBeNull();

  await act(async () => fireEvent.press(screen.getByText('Try again')));
  // The retry repeats the country request alone: the profile count stays at 1 while the list count
  // reaches 2.
  expect(findProfile).toHaveBeenCalledTimes(1);
  expect(getPreferenceOptions).toHaveBeenCalledTimes(2);
  expectField('Philippines (PHP)');
  expect(menuLabels()).toEqual(['-', 'United States (USD)', 'Philippines (PHP)']);
});

// Each row holds the label, the value sent, the id given to the caller and the id logged. No
// country is sent as null, told to the caller as 0 and logged as "-".
test.each([
  ['Philippines (PHP)', '12', 12, '12'],
  ['-', null, 0, '-'],
])(
  'choosing %s saves it, then refreshes the caller, rates, main search and logs',
  async (label, sent, id, logged) => {
    const onChanged = jest.fn();
    await show({ refreshMainSearch: true, onChanged });
    await pick(label);
    expect(updatePreferenceCountry).toHaveBeenCalledWith(sent);
    expect(refreshMainSearch).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(id);
    expect(ratesSearch).toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('currency_change', { id: logged });
    expect(screen.queryByRole('menuitem')).toBeNull();
    expectField(label);
  },
);

test('the main search is left alone unless asked for', async () => {
  await show({ refreshMainSearch: false });
  await pick('United States (USD)');
  // The main search stays untouched, yet the choice itself is still saved, with the id as text.
  expect(updatePreferenceCountry).toHaveBeenCalledWith('1');
  expect(refreshMainSearch).not.toHaveBeenCalled();
});

test('a failed save says "Unable to update currency", puts the previous choice back and touches nothing else', async () => {
  jest.mocked(updatePreferenceCountry).mockResolvedValue(ApiResult.failure({ statusCode: 400 }));
  const onChanged = jest.fn();
  await show({ refreshMainSearch: true, onChanged });
  // Forgets rate searches made while loading, so the check below sees only what the failed save
  // causes.
  ratesSearch.mockClear();
  await pick('United States (USD)');
  expect(showSnackbar).toHaveBeenCalledWith('Unable to update currency');
  // The field is back on country 12, the choice held before the pick.
  expectField('Philippines (PHP)');
  expect(onChanged).not.toHaveBeenCalled();
  expect(ratesSearch).not.toHaveBeenCalled();
  expect(refreshMainSearch).not.toHaveBeenCalled();
  expect(logEvent).not.toHaveBeenCalled();
});
