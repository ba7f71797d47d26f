import type { StatusChange } from '../controllers/LedgerController';
import type { ReturnSent } from '../controllers/ReturnController';

/**
 * What a page opened for a result closes with (`Nav.toNamed(..., { forResult: true })`); the opener awaits it
 * and acts on it, so no flag or reaction carries an outcome between screens.
 */

/**
 * The order details page: `true` after a receipt; `'cancelled'` after a cancel; `'updated'` after the order
 * was updated on the purchase screen opened from its "Edit".
 */
export type OrderDetailsResult = true | 'cancelled' | 'updated';

/** The purchase screen opened in edit mode: the update went through. */
export type PurchaseEditResult = 'updated';

/** A return's edit screen: the update went through, with the server's message. */
export type ReturnSaved = ReturnSent;

/** The return request page of the ledger: confirmed or cancelled, with the server's message. */
export type ReturnStatusChanged = StatusChange;
