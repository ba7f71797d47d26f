import type { LiabilityQuery } from '../../../states/services/LiabilityService';
import { DownloadAddresses, ledgerStatementFileName } from '../../../states/utils/downloadAddresses';

/** The screen's filter: the shown tab, the dates of the last search and whether the panel shows them. */
export interface TabsState {
  tab: number;
  start?: string;
  end?: string;
  /** Set: the search panel shows no text and "Select Date". */
  resetFlag: boolean;
}

/** The reports by name; a report's position in the strip is the type the controller loads it by. */
export const REPORT = {
  statement: 0,
  purchase: 1,
  payment: 2,
  returns: 3,
  purchasedProducts: 4,
  warrantyHistory: 5,
} as const;

export const START: TabsState = { tab: REPORT.statement, resetFlag: true };

/**
 * A tap on a tab. Another tab resets the panel to "Select Date" and forgets the dates with it, so that no load
 * and no PDF uses dates the screen no longer shows; the shown tab reloads with the dates its panel shows.
 */
export function tabTapped(state: TabsState, tab: number): { state: TabsState; load: LiabilityQuery } {
  if (tab !== state.tab) return { state: { tab, resetFlag: true }, load: {} };
  return { state, load: { startDate: state.start, endDate: state.end } };
}

/** A search from the panel: its dates are kept (none when it gives none), its text goes with this load only. */
export function searched(
  state: TabsState,
  start: string | undefined,
  end: string | undefined,
  keyWord: string,
): { state: TabsState; load: LiabilityQuery } {
  return {
    state: { tab: state.tab, start, end, resetFlag: false },
    load: { startDate: start, endDate: end, keyWord },
  };
}

/** The statement PDF: its address (never the search text) and the file name, with the kept dates when there are. */
export function statementPdf(state: TabsState, shopName: string): { address: string; fileName: string } {
  const range =
    state.start !== undefined && state.end !== undefined ? { start: state.start, end: state.end } : undefined;
  return {
    address: DownloadAddresses.ledgerStatement('', range),
    fileName: ledgerStatementFileName(shopName, range),
  };
}
