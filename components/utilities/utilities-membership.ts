export const membershipUtilities = {};
