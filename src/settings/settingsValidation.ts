// Checks a configuration must pass before it is stored.
import type { MenuCategory, MenuItem } from '@/core/records';

import type { RestaurantSettings, SettingsSnapshot } from './settingsSnapshot';

export const RESTAURANT_NAME_REQUIRED_MESSAGE = 'Restaurant name is required.';
export const CATEGORY_NAME_REQUIRED_MESSAGE = 'Category name is required.';
export const ITEM_NAME_REQUIRED_MESSAGE = 'Item name is required.';

const isBlank = (text: string): boolean => text.trim() === '';

/** The first blank name, which would print as an empty receipt line; null when there is none. */
export function findBlankNameProblem(snapshot: SettingsSnapshot): string | null {
  if (isBlank(snapshot.restaurant.name)) return RESTAURANT_NAME_REQUIRED_MESSAGE;
  if (snapshot.categories.some((category) => isBlank(category.label))) {
    return CATEGORY_NAME_REQUIRED_MESSAGE;
  }
  if (snapshot.menuItems.some((item) => isBlank(item.name))) return ITEM_NAME_REQUIRED_MESSAGE;
  return null;
}

export const FSSAI_NUMBER_MESSAGE = 'FSSAI licence number must be 14 digits.';
export const UPI_ID_MESSAGE = 'UPI ID must look like name@bank.';
export const UPI_PAYEE_NAME_MESSAGE = 'UPI payee name can be at most 50 characters.';

export const UPI_PAYEE_NAME_MAX_LENGTH = 50;

// A UPI address is a handle, "@" and the provider's name: letters, digits, ".", "-" and "_".
const UPI_ID_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+$/;

/** Why the FSSAI number cannot be stored; undefined when it can (blank means not set). */
export function fssaiNumberProblem(text: string | undefined): string | undefined {
  const value = text?.trim() ?? '';
  return value === '' || /^[0-9]{14}$/.test(value) ? undefined : FSSAI_NUMBER_MESSAGE;
}

export function upiIdProblem(text: string | undefined): string | undefined {
  const value = text?.trim() ?? '';
  return value === '' || UPI_ID_PATTERN.test(value) ? undefined : UPI_ID_MESSAGE;
}

/** Counted in characters as a person counts them, not in UTF-16 units. */
export function upiPayeeNameProblem(text: string | undefined): string | undefined {
  return Array.from(text?.trim() ?? '').length <= UPI_PAYEE_NAME_MAX_LENGTH
    ? undefined
    : UPI_PAYEE_NAME_MESSAGE;
}

/** The first detail the receipt or a UPI app could not use; null when there is none. */
export function findRestaurantDetailsProblem(restaurant: RestaurantSettings): string | null {
  return (
    fssaiNumberProblem(restaurant.fssaiLicenceNumber) ??
    upiIdProblem(restaurant.upiId) ??
    upiPayeeNameProblem(restaurant.upiPayeeName) ??
    null
  );
}

function firstRepeatedId(entries: readonly { id: string }[]): string | null {
  const seen = new Set<string>();
  for (const { id } of entries) {
    if (seen.has(id)) return id;
    seen.add(id);
  }
  return null;
}

/**
 * Why the menu tables would refuse this menu (a repeated id, an item of a category the menu does
 * not hold), as a sentence; null when they would take it.
 */
export function findMenuTablesProblem(
  categories: readonly MenuCategory[],
  menuItems: readonly MenuItem[],
): string | null {
  const repeatedCategory = firstRepeatedId(categories);
  if (repeatedCategory !== null) {
    return `Two categories share the id "${repeatedCategory}".`;
  }
  const repeatedItem = firstRepeatedId(menuItems);
  if (repeatedItem !== null) return `Two menu items share the id "${repeatedItem}".`;
  const categoryIds = new Set(categories.map(({ id }) => id));
  const stray = menuItems.find((item) => !categoryIds.has(item.category));
  if (stray !== undefined) {
    return `The menu item "${stray.name}" belongs to a category the menu does not have.`;
  }
  return null;
}
