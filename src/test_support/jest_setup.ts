import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { S } from '../generated/l10n';
import { Loggers } from '../service/logger';
import { installStandIns } from '../platform/stand_ins';

// The gesture and animation libraries have no native side under test: their own mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The safe-area provider measures nothing under test: give it fixed insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// waitFor and findBy* wait for an event, not a time: on a busy machine a reply of the stand-in
// servers may take seconds, so they give up only well inside the test timeout.
configure({ asyncUtilTimeout: 10_000 });

// Quiet logger, and a fresh set of platform stand-ins for every test.
Loggers.setSink(() => {});

beforeEach(() => {
  void S.load('en');
  installStandIns();
});
