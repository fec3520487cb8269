/*
 * Checks the shared button, empty, error, header and loading components through what a user or
 * screen reader meets: roles, names, text and presses. Each test renders the component alone,
 * without providers or mocks of the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { EmptyState } from '@/app/components/EmptyState';
import { ErrorState } from '@/app/components/ErrorState';
import { Header } from '@/app/components/Header';
import { LoadingState } from '@/app/components/LoadingState';

describe('AppButton', () => {
  test('presses when enabled', () => {
    const onPress = jest.fn();
    render(<AppButton title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both props must lead to the same result, since the button folds them into one inactive flag.
  // The role query still finds an inactive button, so the test can press it and see that nothing
  // happens.
  test.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('cannot be pressed while %s', (_, props) => {
    const onPress = jest.fn();
    render(<AppButton title="Print Bill" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Print Bill' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  test('shows a spinner instead of its title while loading', () => {
    render(<AppButton title="Print Bill" loading />);
    // The visible title is gone, yet the button is still found by the same name, because its label
    // falls back to the title even while the spinner is drawn.
    expect(screen.queryByText('Print Bill')).toBeNull();
    expect(screen.getByRole('button', { name: 'Print Bill' })).toBeBusy();
  });
});

describe('EmptyState', () => {
  test('shows its button only when both a label and an action are given', () => {
    // A label without an action comes first and must give no button; the rerender then adds only
    // the action.
    const { rerender } = render(<EmptyState title="No bills" actionLabel="Open table" />);
    expect(screen.queryByRole('button')).toBeNull();

    const onAction = jest.fn();
    rerender(<EmptyState title="No bills" actionLabel="Open table" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open table' }));
    expect(onAction).toHaveBeenCalled();
  });
});

describe('ErrorState', () => {
  test('falls back to its default title and action label', () => {
    // Title and label are both left out here, while the handler is needed for the button to appear
    // at all.
    render(<ErrorState message="Disk full" onAction={jest.fn()} />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  test('shows no button without an action', () => {
    // The reverse of the case above: even an explicit label is not enough without a handler.
    render(<ErrorState message="Disk full" actionLabel="Retry" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Header', () => {
  test('shows the title alone without a subtitle, and both when given', () => {
    const { rerender } = render(<Header title="Billing" />);
    expect(screen.getByText('Billing')).toBeOnTheScreen();
    // Lists the content of every Text element, so a subtitle element left in the tree without
    // content would show up as a second entry, which a query by text would miss.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual([
      'Billing',
    ]);

    rerender(<Header title="Billing" subtitle="Table 3" rightAction={<Text>Save</Text>} />);
    expect(screen.getByText('Table 3')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });
});

test('LoadingState reads "Loading…" by default', () => {
  render(<LoadingState />);
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
});
