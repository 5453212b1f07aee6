/* global jest, require */
// The libraries' own Jest mocks of their native modules.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@react-native-clipboard/clipboard', () => require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'));
// The picker ships no mock: the customer turns back from it unless a test says otherwise.
jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(async () => ({ didCancel: true })),
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
}));
// Its jest/setup.js mocks the package's sources; Jest takes its CommonJS build. Its mock has no
// Graph API nor Settings.setAppID: a request answers what the test put in `mockGraphAnswers`.
jest.mock('react-native-fbsdk-next', () => {
  const library = require('react-native-fbsdk-next/jest/mocks').default;
  class GraphRequest {
    constructor(path, config, callback) {
      Object.assign(this, { path, config, callback });
    }
  }
  class GraphRequestManager {
    requests = [];
    addRequest(request) {
      this.requests.push(request);
      return this;
    }
    start() {
      for (const request of this.requests) {
        const answer = globalThis.mockGraphAnswers?.[request.path];
        request.callback(answer ? null : { message: 'no answer' }, answer ?? null);
      }
    }
  }
  return { ...library, Settings: { ...library.Settings, setAppID: jest.fn() }, GraphRequest, GraphRequestManager };
});

// react-native-keychain and the Apple sign-in library ship none: their native modules stand in
// here, so the libraries' own JavaScript runs over a device keychain kept in memory.
function mockMemoryKeychain() {
  const entries = new Map();
  const service = (options) => (options && options.service) || 'default';
  return {
    __esModule: true,
    default: {
      getConstants: () => ({}),
      setGenericPasswordForOptions: jest.fn(async (options, username, password) => {
        entries.set(service(options), { username, password, service: service(options), storage: 'KeystoreAESGCM_NoAuth' });
        return { service: service(options), storage: 'KeystoreAESGCM_NoAuth' };
      }),
      getGenericPasswordForOptions: jest.fn(async (options) => entries.get(service(options)) || false),
      hasGenericPasswordForOptions: jest.fn(async (options) => entries.has(service(options))),
      resetGenericPasswordForOptions: jest.fn(async (options) => entries.delete(service(options))),
      getAllGenericPasswordServices: jest.fn(async () => [...entries.keys()]),
    },
  };
}
// Jest takes the package's CommonJS build; Metro its sources.
jest.mock('react-native-keychain/lib/commonjs/NativeKeychainManager', () => mockMemoryKeychain());

// The Apple module as an iPhone on iOS 13 or later has it; the tests tell it what to answer.
require('react-native').NativeModules.RNAppleAuthModule = {
  isSupported: true,
  isSignUpButtonSupported: true,
  performRequest: jest.fn(),
  getCredentialStateForUser: jest.fn(async () => 1),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
