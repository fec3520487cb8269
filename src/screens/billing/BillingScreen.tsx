import { EmptyState } from '@/app/components/EmptyState';
import { ScreenContainer } from '@/app/components/ScreenContainer';

export function BillingScreen() {
  return (
    <ScreenContainer>
      <EmptyState title="Billing" />
    </ScreenContainer>
  );
}
