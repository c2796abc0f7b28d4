import table from './banks.json';

export interface BankGroup {
  key: string;
  bankList: string[];
}

/** Every bank name once: the national banks first, then the regional ones. */
export const bankAll: readonly string[] = table.bankAll;

/** The regional banks by letter (the national banks stand in `bankAll` alone). */
export const bankList2: readonly BankGroup[] = table.bankList2;
