import { ServerLogError } from '@components/logs/server-log';
import { ApiService } from '@components/network/api-service';

import { createLinkRouter } from './link-rules';

export { DynamicLinkScreen, getDynamicPage, getPageId } from './link-rules';

/** Turns a push-message link into a navigation; the backend fetch, when needed, completes later. */
export const LinkRouter = createLinkRouter({
  getPerformer: (id) => ApiService.getPerformer(id),
  getVenue: (id) => ApiService.getVenue(id),
  getEvent: (id) => ApiService.getEvent(id),
  logFailure: (url, message) => ServerLogError.linkRouter(url, message),
});
