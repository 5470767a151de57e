// Hand-written stand-in for the native ads module.
const mobileAdsModule = {
  initialize: jest.fn(async (): Promise<unknown[]> => []),
};

const mobileAds = jest.fn(() => mobileAdsModule);

export default mobileAds;
