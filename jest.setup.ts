// Native modules that have no JavaScript side under Jest are replaced here, once for all tests.
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock/jest'));
