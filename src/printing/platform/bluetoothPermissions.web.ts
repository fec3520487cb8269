/** Browsers ask for device access in their own chooser; there is nothing to request first. */
export async function ensureBluetoothPrinterPermissions(): Promise<void> {}
