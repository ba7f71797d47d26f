// Test-only: the demo sign-ins for tests and the README. The server itself never imports this file.
import type { EditionId } from '../core/edition';

export const DEMO_PASSWORD = 'Dealer@2026';

export interface DemoAccount {
  edition: EditionId;
  email: string;
  phone: string;
  dealerType: 1 | 2 | 3;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { edition: 'a', email: 'rahim@haldencrest.test', phone: '01711000001', dealerType: 1 },
  { edition: 'a', email: 'karim@haldencrest.test', phone: '01711000003', dealerType: 3 },
  { edition: 'b', email: 'salma@tavrenor.test', phone: '01811000002', dealerType: 2 },
  { edition: 'b', email: 'nabil@tavrenor.test', phone: '01811000004', dealerType: 1 },
];
