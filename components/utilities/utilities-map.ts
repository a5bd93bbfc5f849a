export const mapUtilities = {};
