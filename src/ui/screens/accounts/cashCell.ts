/** A debit or credit cell of the cash statement: the record keeps a missing amount as "null", the cell stays empty. */
export const cashCell = (text: string): string => (text === 'null' ? '' : text);
