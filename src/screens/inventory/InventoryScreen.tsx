import { EmptyState } from '@/app/components/EmptyState';
import { ScreenContainer } from '@/app/components/ScreenContainer';

export function InventoryScreen() {
  return (
    <ScreenContainer>
      <EmptyState title="Inventory" />
    </ScreenContainer>
  );
}
