import { EmptyState } from '@/app/components/EmptyState';
import { ScreenContainer } from '@/app/components/ScreenContainer';

export function OrderHistoryScreen() {
  return (
    <ScreenContainer>
      <EmptyState title="History" />
    </ScreenContainer>
  );
}
