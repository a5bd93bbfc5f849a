/*
 * Sample data for checkout tests: one fixed event, and a builder that makes a new listing on each
 * call.
 */
import { ModelEvent, ModelMapSection } from '@components/models';

export const CHECKOUT_EVENT = new ModelEvent({
  id: 77,
  name: 'Night Show',
  address: 'Madison Arena, New York',
  day: 'Sat',
  date: 'Dec 19',
  time: '7:30 PM',
  year: '2026',
});

/**
 * Overrides are spread last, so { price: 10 } changes the price alone, and a key given as
 * undefined also replaces its default.
 */
export function checkoutListing(overrides: Partial<ConstructorParameters<typeof ModelMapSection>[0]> = {}) {
  return new ModelMapSection({
    id: 9,
    svgId: '101',
    name: 'Floor 101',
    disclaimer: undefined,
    row: 'B',
    description: '',
    price: 125.5,
    priceDescription: '',
    discountPrice: undefined,
    discountPriceDescription: undefined,
    availableTicketQuantities: [1, 2, 4],
    needShippingAddress: false,
    deliveryOptions: ['E-Ticket', 'Will Call'],
    noFeesPrice: '',
    serviceFee: 0,
    ...overrides,
  });
}
