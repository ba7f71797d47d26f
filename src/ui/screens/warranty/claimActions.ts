import type { Claim } from '../../../states/models/warranty/claimViewModel';
import { dayOfDateTime } from '../../../states/models/shared/dates';

/** The actions a claim card can offer, in the order the card shows them. */
export type ClaimAction =
  'receiveFromHc' | 'receiveFromRetailer' | 'reject' | 'send' | 'sendToRetailer' | 'deliver' | 'adjust';

/**
 * What a claim's stage, origin and stock-faulty mark allow. `retailerId` 1 marks a claim a retailer raised,
 * 2 the dealer's own; the send to the distributor is offered outside the selection mode only.
 */
export function cardActions(claim: Claim, selectionFlag: boolean): ClaimAction[] {
  const status = claim.status.id;
  const actions: ClaimAction[] = [];
  if (status === 13) actions.push('receiveFromHc');
  if (status === 1) actions.push('receiveFromRetailer', 'reject');
  if (status === 2 && !selectionFlag) actions.push('send');
  if (status === 14 && claim.retailerId === 1) actions.push('sendToRetailer');
  if (claim.retailer === '' && claim.retailerId === 2 && claim.isStockFaulty === 0) actions.push('deliver');
  if (status === 11 && claim.retailer !== '') actions.push('adjust');
  return actions;
}

/** The history colours of the status bar's twelve stops, in order. */
const STATUS_STOP_COLORS = [
  '#FBC60F',
  '#F39A22',
  '#FF5722',
  '#FF5722',
  '#FF0005',
  '#FF0005',
  '#3496F5',
  '#3496F5',
  '#448AFF',
  '#448AFF',
  '#4DC016',
  '#4DC016',
] as const;

const GREY_STOP = '#DADADA';

/** Stop i takes colour i while i is below the status id, grey otherwise. */
export const statusStops = (statusId: number): string[] =>
  STATUS_STOP_COLORS.map((colour, i) => (i < statusId ? colour : GREY_STOP));

/** The colours of the history arrows by position: the palette's base shades, then the same hues darker. */
const HISTORY_COLORS = [
  '#9C27B0',
  '#2196F3',
  '#4CAF50',
  '#F44336',
  '#E91E63',
  '#FDD835',
  '#FFC107',
  '#8BC34A',
  '#FF9800',
  '#009688',
  '#6A1B9A',
  '#1565C0',
  '#2E7D32',
  '#C62828',
  '#AD1457',
  '#F9A825',
  '#FF8F00',
  '#558B2F',
  '#EF6C00',
  '#00695C',
] as const;

/** Past the table the colours start over. */
export const historyColor = (position: number): string => HISTORY_COLORS[position % HISTORY_COLORS.length]!;

/** "15/03/2024" from "2024-03-15 ...", or "No Creation Date" for an empty one. */
export function historyDate(date: string): string {
  if (date === '') return 'No Creation Date';
  return dayOfDateTime(date);
}
