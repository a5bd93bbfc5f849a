export const navigationUtilities = {};
