import * as CRC32 from 'crc-32';

/**
 * The 32-bit fingerprint of a record: CRC-32 (IEEE 802.3) of its compact JSON text in UTF-8, read
 * as a signed integer. `JSON.stringify` keeps the record's field order, leaves out fields without
 * a value and keeps nulls, which is the text the stored hashes were made from.
 */
export function generateHash(record: object): number {
  return CRC32.str(JSON.stringify(record));
}
