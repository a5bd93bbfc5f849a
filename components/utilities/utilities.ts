// One `Utilities` namespace assembled from per-area files, so each area is owned and tested apart.
export const Utilities = {};
