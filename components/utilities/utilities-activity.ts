export const activityUtilities = {};
