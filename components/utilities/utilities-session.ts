export const sessionUtilities = {};
