import { beforeAll, describe, expect, it } from 'vitest';
import { ConstantStrings, initializeEditionSets } from '../../constants/editions';
import { DownloadAddresses, ledgerStatementFileName } from './downloadAddresses';

describe('DownloadAddresses.ledgerStatement', () => {
  beforeAll(async () => {
    await initializeEditionSets();
  });

  it('sends dates only with a range, and encodes what would break the query', () => {
    const base = `${ConstantStrings.kBaseUrl}dealer/ledger-statement-download?search=`;
    expect(DownloadAddresses.ledgerStatement('')).toBe(base);
    const address = DownloadAddresses.ledgerStatement('A&B Traders', {
      start: '2024-03-05 00:00:00.000',
      end: '2024-03-12 00:00:00.000',
    });
    const query = new URL(address).searchParams;
    expect([...query]).toEqual([
      ['search', 'A&B Traders'],
      ['start_date', '2024-03-05 00:00:00.000'],
      ['end_date', '2024-03-12 00:00:00.000'],
    ]);
  });
});

describe('ledgerStatementFileName', () => {
  it.each([
    [undefined, 'statement_Rahim Telecom.pdf'],
    [
      { start: '2024-03-05 00:00:00.000', end: '2024-03-12 00:00:00.000' },
      'statement_Rahim Telecom_2024-03-05_to_2024-03-12.pdf',
    ],
    [{ start: '2024-03-05', end: '2024-03-12' }, 'statement_Rahim Telecom_2024-03-05_to_2024-03-12.pdf'],
  ])('with range %j is %j', (range, expected) => {
    expect(ledgerStatementFileName('Rahim Telecom', range)).toBe(expected);
  });
});
