import { EmptyState } from '@/app/components/EmptyState';
import { ScreenContainer } from '@/app/components/ScreenContainer';

export function SettingsScreen() {
  return (
    <ScreenContainer>
      <EmptyState title="Settings" />
    </ScreenContainer>
  );
}
