/*
 * Runs the consent flow against a fake platform that scripts the update result and the later
 * status reads. The tests follow two outputs: how often the form is shown, and which consent
 * values reach the mediation adapter and in what order. Failures are injected at each platform
 * call to tell those that end the flow quietly from the one that reaches the caller.
 */
import type { AdsConsentPlatform, ConsentInfo, ConsentStatus } from '../platform/ads-consent';
import { runConsentFlow } from './home-consent';

const info = (status: ConsentStatus, isFormAvailable = true): ConsentInfo => ({
  status,
  isFormAvailable,
});

/** A platform whose consent status follows `statuses`, one per read, the last one repeating. */
function fakePlatform(update: ConsentInfo | Error, statuses: ConsentStatus[] = []) {
  let reads = 0;
  const platform = {
    requestConsentInfoUpdate: jest.fn(async () => {
      if (update instanceof Error) throw update;
      return update;
    }),
    readConsentInfo: jest.fn(async () => {
      // The index stops at the last entry. An empty list would give an undefined status, so tests
      // that leave it out must not reach this read.
      const status = statuses[Math.min(reads, statuses.length - 1)];
      reads += 1;
      return info(status);
    }),
    readPersonalisedAdsAllowed: jest.fn(async (): Promise<boolean> => true),
    showConsentForm: jest.fn(async () => undefined),
    setMediationConsent: jest.fn(async (_granted: boolean) => undefined),
  } satisfies AdsConsentPlatform;
  // The values sent to the adapter, in order; a repeated state that is not sent leaves no entry.
  const told = () => platform.setMediationConsent.mock.calls.map(([granted]) => granted);
  return { platform, told };
}

test('the form comes back after each dismissal until a choice is made', async () => {
  // The update and the first two reads all say required, so false is sent once and the form shows
  // after each of those reads. The third read says obtained, which sends true and ends the loop.
  const { platform, told } = fakePlatform(info('required'), ['required', 'required', 'obtained']);
  await runConsentFlow(platform);
  expect(platform.showConsentForm).toHaveBeenCalledTimes(2);
  expect(platform.readConsentInfo).toHaveBeenCalledTimes(3);
  // The adapter hears "no consent" first, then the consent the form obtained.
  expect(told()).toEqual([false, true]);
});

type Choices = 'personalised' | 'refused' | 'unreadable';

// Choices count only for an obtained status: notRequired grants despite a refusal, and unknown
// refuses despite personalised ads being allowed.
test.each<[ConsentStatus, Choices, boolean]>([
  ['obtained', 'personalised', true],
  ['obtained', 'refused', false],
  ['obtained', 'unreadable', false],
  ['notRequired', 'refused', true],
  ['unknown', 'personalised', false],
])(
  'status %s with choices %s shows no form and tells the adapter %s',
  async (status, choices, granted) => {
    const { platform, told } = fakePlatform(info(status), [status]);
    if (choices === 'refused') platform.readPersonalisedAdsAllowed.mockResolvedValue(false);
    if (choices === 'unreadable')
      platform.readPersonalisedAdsAllowed.mockRejectedValue(new Error('no choices'));
    await runConsentFlow(platform);
    expect(platform.showConsentForm).not.toHaveBeenCalled();
    // The status is told twice, after the update and after the first read, yet the adapter hears
    // it once.
    expect(told()).toEqual([granted]);
  },
);

test('without a form to show nothing is loaded, and required means no consent', async () => {
  const { platform, told } = fakePlatform(info('required', false), ['required']);
  await runConsentFlow(platform);
  expect(platform.readConsentInfo).not.toHaveBeenCalled();
  expect(platform.showConsentForm).not.toHaveBeenCalled();
  expect(told()).toEqual([false]);
});

test('a failed update ends the flow quietly and the adapter hears no consent', async () => {
  const { platform, told } = fakePlatform(new Error('offline'));
  await expect(runConsentFlow(platform)).resolves.toBeUndefined();
  expect(platform.readConsentInfo).not.toHaveBeenCalled();
  expect(told()).toEqual([false]);
});

test('a form that fails to load or show ends the flow instead of retrying', async () => {
  const { platform } = fakePlatform(info('required'), ['required']);
  platform.showConsentForm.mockRejectedValue(new Error('form failed'));
  await expect(runConsentFlow(platform)).resolves.toBeUndefined();
  expect(platform.showConsentForm).toHaveBeenCalledTimes(1);
});

// The update has already told the adapter true when the status read rejects. The adapter's own
// rejection is swallowed where it is sent, so the caller sees only the read error.
test('a failure reading the status is passed on; a failing adapter is not', async () => {
  const { platform } = fakePlatform(info('notRequired'));
  const unreadable = new Error('no status');
  platform.readConsentInfo.mockRejectedValue(unreadable);
  platform.setMediationConsent.mockRejectedValue(new Error('adapter missing'));
  await expect(runConsentFlow(platform)).rejects.toBe(unreadable);
  expect(platform.setMediationConsent).toHaveBeenCalledWith(true);
});
