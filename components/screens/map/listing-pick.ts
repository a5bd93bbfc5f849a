import type { RouteArguments } from '@components/material-app/routes';
import type { ModelEvent, ModelMapSection } from '@components/models';
import { Utilities } from '@components/utilities/utilities';

export type ListingPick =
  | { readonly kind: 'none' }
  | { readonly kind: 'count'; readonly quantity: number }
  | { readonly kind: 'ask'; readonly quantities: readonly number[] };

/**
 * How many tickets a tapped listing is bought with. With the quantity filter on, its count;
 * with "Any", the listing's only quantity, or the shopper is asked when it offers several.
 */
export function pickListing(isAny: boolean, quantity: number, section: ModelMapSection): ListingPick {
  if (!isAny) return { kind: 'count', quantity };
  const offered = section.availableTicketQuantities;
  if (offered.length === 0) return { kind: 'none' };
  if (offered.length === 1) return { kind: 'count', quantity: offered[0] };
  return { kind: 'ask', quantities: offered };
}

/** The arguments checkout is opened with; names as the route reads them. */
export function checkoutArguments(
  svg: string,
  event: ModelEvent,
  tevoEventId: string,
  section: ModelMapSection,
  quantity: number,
): RouteArguments['/ScreenCheckout'] {
  return {
    svg: Utilities.paintSvgMap(svg, section.svgId),
    event,
    tevoEventId,
    mapSection: section,
    quantity,
    quantityTicket: [...section.availableTicketQuantities],
  };
}
