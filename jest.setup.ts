import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// React Native loads a component's module on its first use. Loaded here, before any test's clock
// starts, so the first render of a file does not pay for it (seconds when the transform cache is
// cold and the machine busy, beyond the 5 s a test is given).
void [
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
];

// An icon whose font is still loading re-renders when it arrives, outside the test's act().
beforeAll(() => MaterialCommunityIcons.loadFont());
