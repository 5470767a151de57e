/*
 * Drives the username and profile editing screens as a user would and checks what reaches the
 * helpers. The profile, account and util helpers are automocks, so a test decides what the service
 * and the stored profile answer, and the page close is one shared mock whose argument is the
 * page's result. The screens take their write queue from a fixture, put in through a provider
 * override. Answers are set before rendering, because the edit form starts from the stored
 * profile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { restoreStoredProfile } from '../../helpers/account.helper';
import { ApiResult } from '../../helpers/api-result.helper';
import * as profileHelper from '../../helpers/profile.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { Profile } from '../../models/profile.model';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { kindWrites } from '../../providers/pending-writes.fixture';
import { createContainer, StateRoot } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { DialogHost } from '../../widgets/misc/dialog-host';
import { UpdateProfile } from './update-profile.screen';
import { UpdateUsername } from './update-username.screen';

const mockClose = jest.fn();
// Jest lifts this call above the imports and lets a factory name an outer variable of this kind
// only when it starts with "mock". The inner arrow reads mockClose when a screen calls the hook,
// by which time the const has its value.
jest.mock('../../routes/page-close', () => ({ usePageClose: () => mockClose }));
jest.mock('../../helpers/profile.helper');
jest.mock('../../helpers/account.helper');
jest.mock('../../helpers/util.helper');
jest.mock('../../helpers/auth-client.helper', () => ({ currentAccount: jest.fn() }));
jest.mock('../../platform/app-lifecycle');

const helper = jest.mocked(profileHelper);

function stored(): Profile {
  return Profile.fromJson({
    user_uid: 'u1',
    username: 'old_name',
    display_name: 'Old Name',
    region: 'Asia',
    username_changes: 0,
  });
}

let queue: ReturnType<typeof kindWrites>;

beforeEach(() => {
  // mockClose and the automocks live as long as the module, so calls recorded by one test would
  // otherwise count in the next one's expectations.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  helper.fetchProfile.mockResolvedValue(stored());
  helper.saveProfile.mockResolvedValue();
  // The queue belongs to the same user id as the stored profile, and afterEach stops it so that
  // none runs on into the next test.
  queue = kindWrites('u1');
});

afterEach(() => {
  queue.writes.stop();
  jest.restoreAllMocks();
});

async function show(page: ReactElement): Promise<void> {
  const container = createContainer({
    overrides: [pendingWritesProvider.overrideWith(() => queue.writes)],
  });
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        {page}
        <DialogHost />
      </PaperProvider>
    </StateRoot>,
  );
  // The empty async act lets the promises already answered settle, so the form is filled before a
  // test reads or changes a field.
  await act(async () => undefined);
}

/** Presses the last match: a dialog's button stands above the screen's texts. */
async function press(text: string): Promise<void> {
  // Matches come in tree order and DialogHost is rendered after the page, so a dialog's "Change
  // Username" is the last one. With no match getAllByText throws, which makes each press also a
  // check that the text is there.
  const matches = screen.getAllByText(text);
  await act(async () => fireEvent.press(matches[matches.length - 1]));
}

describe('Change Username', () => {
  async function confirmName(name: string): Promise<void> {
    fireEvent.changeText(screen.getByLabelText('Username'), name);
    await press('Save');
    await press('Change Username');
  }

  test('a second confirmation while a change runs sends nothing', async () => {
    // The promise's resolver is kept here, so the request stays pending until the test answers it.
    let answer: (result: ApiResult<{ profile_updated: true }>) => void = () => undefined;
    helper.updateUsername.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(<UpdateUsername />);
    // The field drops what a username cannot hold.
    fireEvent.changeText(screen.getByLabelText('Username'), 'new name!');
    expect(screen.getByLabelText('Username').props.value).toBe('newname');
    // Two confirmation dialogs, stacked, both confirmed.
    await press('Save');
    await press('Save');
    await press('Change Username');
    // "Save" is gone while the first change runs, yet the second dialog is still open and can be
    // confirmed. That press is the one that must not send a request.
    expect(screen.queryByText('Save')).toBeNull();
    await press('Change Username');
    await act(async () => answer(ApiResult.success({ profile_updated: true })));

    expect(helper.updateUsername).toHaveBeenCalledTimes(1);
    expect(helper.updateUsername).toHaveBeenCalledWith({ username: 'newname' });
    // The stored count of 0 goes up by one with the accepted change, 0 + 1 = 1, and the name saved
    // is the filtered one.
    expect(helper.saveProfile).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'newname', usernameChanges: 1 }),
    );
    expect(mockClose).toHaveBeenCalledWith(true);
  });

  test('a refusal shows the service message and keeps the text', async () => {
    helper.updateUsername.mockResolvedValue(
      ApiResult.failure({ statusCode: 409, statusText: 'Conflict', message: 'Taken' }),
    );
    await show(<UpdateUsername />);
    await confirmName('taken_name');
    // The reply's own message is passed as the second argument; the failed profile saves below
    // carry none and show the title alone.
    expect(showSnackbar).toHaveBeenCalledWith('Unable to update username', 'Taken');
    expect(screen.getByLabelText('Username').props.value).toBe('taken_name');
    expect(mockClose).not.toHaveBeenCalled();
  });

  test('without a stored profile a success stores the service copy', async () => {
    // With nothing stored there is no profile to put the new name into, so the screen must fetch
    // the service's copy and not save one of its own.
    helper.fetchProfile.mockResolvedValue(null);
    helper.updateUsername.mockResolvedValue(ApiResult.success({ profile_updated: true }));
    await show(<UpdateUsername />);
    await confirmName('newname');
    expect(restoreStoredProfile).toHaveBeenCalled();
    expect(helper.saveProfile).not.toHaveBeenCalled();
    expect(mockClose).toHaveBeenCalledWith(true);
  });
});

describe('Edit Profile', () => {
  test('starts from the stored name and region and saves them into the stored profile', async () => {
    helper.updateProfile.mockResolvedValue(ApiResult.success(null));
    await show(<UpdateProfile />);
    expect(screen.getByLabelText('Display Name').props.value).toBe('Old Name');
    fireEvent.changeText(screen.getByLabelText('Display Name'), 'New Name');
    await press('Save');
    // The region was not touched, yet it is sent along with the new name, so the request holds
    // both fields.
    expect(helper.updateProfile).toHaveBeenCalledWith(
      { display_name: 'New Name', region: 'Asia' },
      'u1',
    );
    expect(helper.saveProfile).toHaveBeenCalledWith(
      expect.objectContaining({ displayName: 'New Name', region: 'Asia' }),
    );
    expect(mockClose).toHaveBeenCalledWith(true);
  });

  test.each<[string, ApiResult<null>]>([
    ['a refused save', ApiResult.failure({ statusCode: 400, statusText: null, message: null })],
    ['a save without a reply', ApiResult.failure(new Error('offline'))],
  ])('%s says so, keeps the values and can be tried again', async (_case, failure) => {
    // The one-time failure is used up by the first "Save"; the second gets the lasting success.
    // Two calls in all show that a failure does not leave the form locked.
    helper.updateProfile.mockResolvedValueOnce(failure).mockResolvedValue(ApiResult.success(null));
    await show(<UpdateProfile />);
    fireEvent.changeText(screen.getByLabelText('Display Name'), 'Kept');
    await press('Save');
    expect(showSnackbar).toHaveBeenCalledWith('Unable to update profile');
    expect(screen.getByLabelText('Display Name').props.value).toBe('Kept');
    expect(mockClose).not.toHaveBeenCalled();
    await press('Save');
    expect(helper.updateProfile).toHaveBeenCalledTimes(2);
    expect(mockClose).toHaveBeenCalledWith(true);
  });
});
