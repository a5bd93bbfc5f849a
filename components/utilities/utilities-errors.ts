export const errorUtilities = {};
