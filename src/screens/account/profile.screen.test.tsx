/*
 * Renders the profile tab with a mocked session, mocked profile helpers and a fixed set of
 * currency rates, and checks what it shows and stores. The session mock reports user u1 on mount,
 * which starts the loads; a test can later report another session through mockReportSession.
 * Statistics are loaded before markets, so a test that fails or holds back the statistics also
 * decides whether markets are requested. Replies must be set up before show(), which renders and
 * waits for the loads to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiResult } from '../../helpers/api-result.helper';
import { setEnvironment } from '../../helpers/env.helper';
import * as profileHelper from '../../helpers/profile.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { Conversion } from '../../models/conversion.model';
import { ConversionsResponse } from '../../models/conversions-response.model';
import { Market } from '../../models/market.model';
import { Profile, type ProfileJson } from '../../models/profile.model';
import { ProfileStat } from '../../models/profile-stat.model';
import { pickPhoto } from '../../platform/photo-picker';
import {
  conversionsRepositoryProvider,
  type ConversionsRepository,
} from '../../repositories/conversions.repository';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { DialogHost } from '../../widgets/misc/dialog-host';
import { ProfileScreen } from './profile.screen';

/** Reports a later session to the tab, as a sign-out or sign-in does. */
let mockReportSession: (session: unknown) => void = () => undefined;

// The factory is lifted above the imports, so it fetches React itself through requireActual. It
// may assign mockReportSession because of that name's "mock" prefix.
jest.mock('../../hooks/use-session-effect', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const first = { access_token: 'tok', user: { id: 'u1' } };
  return {
    useSessionEffect: (onSession?: (session: unknown, isMounted: () => boolean) => void) => {
      const [session, setSession] = useState<unknown>(first);
      // The empty dependency list makes this run once per mount, so later sessions go to the
      // callback of the first render. Setting the state as well redraws the screen with the new
      // session.
      useEffect(() => {
        mockReportSession = (next) => {
          setSession(next);
          onSession?.(next, () => true);
        };
        // Reports once, as the stream does to a new listener.
        onSession?.(first, () => true);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      // The mounted check answers true throughout, so it cannot be what drops a late reply in the
      // account-switch test.
      return { session, isMounted: () => true };
    },
  };
});
jest.mock('../../helpers/profile.helper');
jest.mock('../../helpers/util.helper');
jest.mock('../../platform/photo-picker');

const helper = jest.mocked(profileHelper);

/**
 * A complete profile by default. The given fields are spread last, so a null replaces the default
 * and makes the profile incomplete. The limits 20 and 10 differ from the 50 the screen must show.
 */
function profile(fields: Partial<ProfileJson> = {}): Profile {
  return Profile.fromJson({
    user_uid: 'u1',
    username: 'stored_name',
    display_name: 'Stored Name',
    max_decks: 20,
    max_vaults: 10,
    username_changes: 0,
    ...fields,
  });
}

/**
 * The reverse of the column order in profileMarkets, with names in mixed case. Columns filled by
 * place would put Cardmarket's 30 under TCGplayer.
 */
const MARKETS = [
  new Market('Cardmarket', 'en', 'EUR', 30),
  new Market('Yuyutei', 'jp', 'JPY', 2000),
  new Market('TCGplayer', 'en', 'USD', 10),
];

let container: Container;

beforeEach(() => {
  jest.clearAllMocks();
  setEnvironment({ BLUR_CARDS: 'false' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  helper.fetchProfile.mockResolvedValue(profile());
  helper.saveProfile.mockResolvedValue();
  helper.fetchProfileStats.mockResolvedValue(
    ApiResult.success({ stats: new ProfileStat(120, 45, 3, 2, 20, 20) }),
  );
  helper.fetchProfileMarkets.mockResolvedValue(ApiResult.success({ markets: MARKETS }));
  // USD is the one currency with a rate, which leaves JPY and EUR to show what happens without
  // one.
  const rates = new ConversionsResponse([new Conversion('USD', 'PHP', 56)], 'PHP', false);
  // The stub has just the method the screen needs, hence the cast through unknown.
  const repository = { searchConversions: async () => rates };
  container = createContainer({
    overrides: [
      conversionsRepositoryProvider.overrideWith(
        () => repository as unknown as ConversionsRepository,
      ),
    ],
  });
});

afterEach(() => {
  // The container is made anew for each test and the environment is shared by the whole module, so
  // both are cleared here to keep tests apart.
  container.dispose();
  jest.restoreAllMocks();
  setEnvironment(null);
});

async function show(): Promise<void> {
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <ProfileScreen />
        <DialogHost />
      </PaperProvider>
    </StateRoot>,
  );
  // The loads follow one another, so a single flush of promises may not reach the last. A short
  // real wait inside act covers the chain and applies its state updates.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

test.each([
  ['without "username_changes"', { username_changes: null }],
  ['without "max_decks"', { max_decks: null }],
])('a stored profile %s is read from the service and stored again', async (_name, fields) => {
  helper.fetchProfile.mockResolvedValue(profile(fields));
  // The service copy has a different name, so the text on screen tells which of the two profiles
  // is drawn.
  const fresh = profile({ username: 'service_name', username_changes: 1 });
  helper.findProfile.mockResolvedValue(ApiResult.success({ profile: fresh }));
  await show();
  expect(helper.findProfile).toHaveBeenCalledWith('u1');
  expect(helper.saveProfile).toHaveBeenCalledWith(fresh);
  expect(screen.getByText('@service_name')).toBeOnTheScreen();
  // One change made: no edit button.
  expect(screen.queryByLabelText('Change username')).toBeNull();
});

test('a complete stored profile is shown as it is; the limits are 50 whatever the service says', async () => {
  await show();
  expect(helper.findProfile).not.toHaveBeenCalled();
  expect(screen.getByText('@stored_name')).toBeOnTheScreen();
  expect(screen.getByLabelText('Change username')).toBeOnTheScreen();
  // One match for decks and one for vaults, though the profile says 20 and 10.
  expect(screen.getAllByText(' / 50')).toHaveLength(2);
  expect(screen.getByText('120')).toBeOnTheScreen();
});

test.each([
  ['a display name shows as it is', 'Stored Name', 'Stored Name'],
  ['an empty display name shows "-"', '', '-'],
  ['no display name shows "-"', null, '-'],
])('%s', async (_name, displayName, shown) => {
  helper.fetchProfile.mockResolvedValue(profile({ display_name: displayName }));
  await show();
  // getByText fails on more than one match, so "-" must stand for the display name alone, with the
  // statistics loaded.
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('each market column shows its own market, converted with the rate of its currency', async () => {
  await show();
  // TCGplayer is listed last by the service: 10 USD at 56 PHP.
  expect(screen.getByText('PHP560.00')).toBeOnTheScreen();
  expect(screen.getByText('$10.00')).toBeOnTheScreen();
  // No rate from JPY: the amount stays as it is, under the user's symbol.
  expect(screen.getByText('PHP2,000.00')).toBeOnTheScreen();
});

test('failed markets keep the row hidden; failed statistics leave "-" and ask for no markets', async () => {
  helper.fetchProfileMarkets.mockResolvedValue(ApiResult.failure(new Error('offline')));
  await show();
  expect(screen.queryByTestId('profile-markets')).toBeNull();
  expect(screen.getByText('45')).toBeOnTheScreen();

  // Unmounting makes the second show() start from fresh component state. The calls are then
  // cleared, since the first half did request markets and would break the last expectation.
  screen.unmount();
  helper.fetchProfileMarkets.mockClear();
  helper.fetchProfileStats.mockResolvedValue(ApiResult.failure(new Error('offline')));
  await show();
  expect(screen.getAllByText('-')).toHaveLength(4);
  expect(helper.fetchProfileMarkets).not.toHaveBeenCalled();
});

// No stored profile means no user id from storage, so both requests must take u1 from the session.
test("with no stored profile the tab reads the profile and the counters by the session's user", async () => {
  helper.fetchProfile.mockResolvedValue(null);
  const fresh = profile({ username: 'service_name' });
  helper.findProfile.mockResolvedValue(ApiResult.success({ profile: fresh }));
  await show();
  expect(helper.findProfile).toHaveBeenCalledWith('u1');
  expect(helper.fetchProfileStats).toHaveBeenCalledWith('u1');
  expect(helper.saveProfile).toHaveBeenCalledWith(fresh);
  expect(screen.getByText('@service_name')).toBeOnTheScreen();
  expect(screen.getByText('120')).toBeOnTheScreen();
});

/**
 * The comma after T is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
 */
const offline = <T,>() => ApiResult.failure<T>(new Error('offline'));

// Each row arms one failure and returns the mock it armed, since mockResolvedValueOnce gives back
// the mock itself. The test then counts calls on that very mock.
test.each([
  ['the profile, with none stored', () => helper.findProfile.mockResolvedValueOnce(offline())],
  ['the statistics', () => helper.fetchProfileStats.mockResolvedValueOnce(offline())],
  ['the markets', () => helper.fetchProfileMarkets.mockResolvedValueOnce(offline())],
])('a failed load of %s says so, and "Try again" loads again', async (_name, failOnce) => {
  // Nothing is stored, so the first row's failing findProfile is really reached; a complete stored
  // profile would skip it.
  helper.fetchProfile.mockResolvedValue(null);
  helper.findProfile.mockResolvedValue(ApiResult.success({ profile: profile() }));
  const failing = failOnce();
  await show();
  expect(screen.getByText('Unable to load profile')).toBeOnTheScreen();

  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // One call from opening the tab and one from "Try again"; the second gets the lasting success.
  expect(failing).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Unable to load profile')).toBeNull();
  expect(screen.getByText('@stored_name')).toBeOnTheScreen();
  expect(screen.getByText('120')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-markets')).toBeOnTheScreen();
});

test('after a sign-out and a sign-in as another account nothing of the first shows, late replies neither', async () => {
  let answerMarkets: (markets: Market[]) => void = () => undefined;
  // Only the first market request is held open, so the first account's reply can arrive after the
  // switch.
  helper.fetchProfileMarkets.mockReturnValueOnce(
    new Promise((resolve) => {
      answerMarkets = (markets) => resolve(ApiResult.success({ markets }));
    }),
  );
  await show();
  expect(screen.getByText('120')).toBeOnTheScreen();

  // The second account's loads have not answered yet.
  helper.fetchProfile.mockResolvedValue(profile({ user_uid: 'u2', username: 'second_name' }));
  // These statistics never answer, so a "120" on screen could only be left over from the first
  // account.
  helper.fetchProfileStats.mockReturnValue(new Promise(() => undefined));
  await act(async () => {
    mockReportSession(null);
    mockReportSession({ access_token: 'tok-2', user: { id: 'u2' } });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // The first account's markets arrive now, with the second account signed in. If they were
  // accepted, the market row and PHP560.00 would appear.
  await act(async () => {
    answerMarkets(MARKETS);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByText('@second_name')).toBeOnTheScreen();
  expect(screen.queryByText('@stored_name')).toBeNull();
  expect(screen.queryByText('120')).toBeNull();
  expect(screen.queryByTestId('profile-markets')).toBeNull();
  expect(screen.queryByText('PHP560.00')).toBeNull();
});

async function uploadFromGallery(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Change photo'));
  await act(async () => {
    // The choice comes from a dialog drawn by DialogHost. The wait inside act lets picking,
    // uploading and saving finish before the caller checks.
    fireEvent.press(screen.getByText('Select from Gallery'));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

test('an uploaded photo is stored with the profile; a refused one says so', async () => {
  jest.mocked(pickPhoto).mockResolvedValue({ base64: 'QUJD', fileType: 'png' });
  helper.updateProfilePhoto.mockResolvedValueOnce(ApiResult.failure(new Error('refused')));
  await show();
  await uploadFromGallery();
  expect(showSnackbar).toHaveBeenCalledWith('Unable to upload photo');
  // This must be checked before the second upload, whose success does save the profile.
  expect(helper.saveProfile).not.toHaveBeenCalled();

  helper.updateProfilePhoto.mockResolvedValueOnce(
    ApiResult.success({ photo: 'https://img.test/me.png' }),
  );
  await uploadFromGallery();
  expect(pickPhoto).toHaveBeenLastCalledWith('gallery');
  expect(helper.updateProfilePhoto).toHaveBeenLastCalledWith('QUJD', 'png');
  // The username beside the new photo shows that the photo is added to the existing profile, whose
  // other fields stay.
  expect(helper.saveProfile).toHaveBeenCalledWith(
    expect.objectContaining({ username: 'stored_name', photo: 'https://img.test/me.png' }),
  );
  expect(screen.getByLabelText('Profile photo')).toBeOnTheScreen();
});

test('a photo uploaded before any profile is shown goes into the stored profile', async () => {
  // The service copy never arrives, so no profile is shown.
  helper.fetchProfile.mockResolvedValue(profile({ username_changes: null }));
  // The null count makes the screen ask the service, and this promise never settles, so the tab
  // stays without a profile for the whole test.
  helper.findProfile.mockReturnValue(new Promise(() => undefined));
  jest.mocked(pickPhoto).mockResolvedValue({ base64: 'QUJD', fileType: 'jpg' });
  helper.updateProfilePhoto.mockResolvedValue(
    ApiResult.success({ photo: 'https://img.test/p.jpg' }),
  );
  await show();
  expect(screen.queryByText('@stored_name')).toBeNull();
  await uploadFromGallery();
  // The user id comes from the stored profile, which is incomplete but still good enough to
  // receive the photo.
  expect(helper.saveProfile).toHaveBeenCalledWith(
    expect.objectContaining({ userUid: 'u1', photo: 'https://img.test/p.jpg' }),
  );
  expect(showSnackbar).not.toHaveBeenCalled();
});
