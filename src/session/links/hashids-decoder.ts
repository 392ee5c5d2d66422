import Hashids from 'hashids';

export const HASHIDS_MIN_LENGTH = 20;
export const HASHIDS_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** The scheme's standard separators; those outside the alphabet drop out. */
export const HASHIDS_SEPARATORS = 'cfhistuCFHISTU';

/**
 * Decodes the ids of pathway links. A hash that is not valid for these parameters (a
 * character outside the alphabet, or one that does not re-encode to itself) gives an
 * empty list, never an exception.
 */
export class HashidsDecoder {
  private readonly hashids: Hashids;

  constructor(salt: string) {
    this.hashids = new Hashids(salt, HASHIDS_MIN_LENGTH, HASHIDS_ALPHABET, HASHIDS_SEPARATORS);
  }

  decode(hash: string): number[] {
    try {
      return this.hashids.decode(hash).map(Number);
    } catch {
      return [];
    }
  }

  encode(...numbers: number[]): string {
    return this.hashids.encode(numbers);
  }
}

/** The first number of an upper-cased link id; null when it does not decode. */
export function decodeLinkId(salt: string, text: string): number | null {
  const numbers = new HashidsDecoder(salt).decode(text.toUpperCase());
  return numbers.length > 0 && Number.isSafeInteger(numbers[0]) ? numbers[0] : null;
}
