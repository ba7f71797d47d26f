/** Colours of the dashboard's cards and shortcuts. */
export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const PURPLE = '#9C27B0';
export const PINK = '#E91E63';
export const BLUE = '#2196F3';
export const GREY = '#9E9E9E';
