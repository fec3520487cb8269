import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// An icon whose font is still loading re-renders when it arrives, outside the test's act().
beforeAll(() => MaterialCommunityIcons.loadFont());
