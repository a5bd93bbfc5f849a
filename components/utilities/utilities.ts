import { activityUtilities } from './utilities-activity';
import { errorUtilities } from './utilities-errors';
import { mapUtilities } from './utilities-map';
import { membershipUtilities } from './utilities-membership';
import { navigationUtilities } from './utilities-navigation';
import { sessionUtilities } from './utilities-session';

// One `Utilities` namespace assembled from per-area files, so each area is owned and tested apart.
export const Utilities = {
  ...activityUtilities,
  ...errorUtilities,
  ...mapUtilities,
  ...membershipUtilities,
  ...navigationUtilities,
  ...sessionUtilities,
};
