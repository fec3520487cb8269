import { EmptyState } from '@/app/components/EmptyState';
import { ScreenContainer } from '@/app/components/ScreenContainer';

export function AnalyticsScreen() {
  return (
    <ScreenContainer>
      <EmptyState title="Analytics" />
    </ScreenContainer>
  );
}
