// The price and warranty colours shared by the product row and its details dialog.
export const DP_CLR = '#EA8C09';
export const RP_CLR = '#3496F5';
export const MRP_CLR = '#4DC016';
export const WARRANTY_CLR = '#8853C2';
