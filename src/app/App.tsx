/*
 * Composes the app's root from its providers, the database gate and the navigator.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DatabaseGate } from '@/app/DatabaseGate';
import { DatabaseProblemNotice } from '@/app/DatabaseProblemNotice';
import { MessageProvider } from '@/app/messages/MessageProvider';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { ScreenPrinterSheet } from '@/app/ScreenPrinterSheet';
import { sectionScreens } from '@/app/sectionScreens';
import { StoreProviders } from '@/app/StoreProviders';
import { TestHooks } from '@/app/TestHooks';

/**
 * Nesting matters: `TestHooks` calls `useMessage`, so it sits inside `MessageProvider`, and the
 * problem notice reads the order store, so it sits inside `StoreProviders`. The printer sheet
 * stays outside the gate and needs no store.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <MessageProvider>
        <TestHooks />
        <StatusBar hidden />
        <StoreProviders>
          <DatabaseGate>
            <DatabaseProblemNotice />
            <RootNavigator screens={sectionScreens} />
          </DatabaseGate>
        </StoreProviders>
        <ScreenPrinterSheet />
      </MessageProvider>
    </SafeAreaProvider>
  );
}
