/*
 * Checks that openExternalUrl hands web addresses to expo-linking and reports a refused or failed
 * address with the same message.
 */
import * as Linking from 'expo-linking';

import { openExternalUrl } from './links';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);

// Also drops the result set by the previous test, so the refusal cases see only their own calls.
beforeEach(() => openURL.mockReset());

test('opens a web page in an external app', async () => {
  openURL.mockResolvedValue(true);
  await openExternalUrl('https://tidecrest.test/terms');
  expect(openURL).toHaveBeenCalledWith('https://tidecrest.test/terms');
});

test('a page nothing can open fails with "Could not launch " and the address', async () => {
  openURL.mockRejectedValue(new Error('No activity'));
  await expect(openExternalUrl('https://tidecrest.test/privacy')).rejects.toThrow(
    'Could not launch https://tidecrest.test/privacy',
  );
});

// The first two parse but have schemes outside http and https; the third does not parse, which
// isOpenableUrl turns into false.
test.each(['intent://scan/#Intent;scheme=zxing;end', 'javascript:alert(1)', 'not an address'])(
  '%s is refused without being handed to the platform',
  async (url) => {
    await expect(openExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(openURL).not.toHaveBeenCalled();
  },
);
