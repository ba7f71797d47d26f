/** The warranty tabs by name, as positions in the strip (a list tab's position is its list kind). */
export const WARRANTY_TAB = { newClaim: 0, retailerClaims: 1, pendingClaims: 2, finishedClaim: 3 } as const;
