/** One way of getting bytes to a printer. */
export interface PrinterTransport {
  /** Connects, writes every byte in order and disconnects; fails with a reason to show the user. */
  send(data: Uint8Array): Promise<void>;
}

/** Consecutive slices of at most `size` bytes, sharing the buffer of `data`. */
export function splitIntoChunks(data: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < data.length; start += size) {
    chunks.push(data.subarray(start, start + size));
  }
  return chunks;
}
