// Ticket listings are derived from the event and its plan, so they need no storage and stay the same
// for a given seed. A listing id is the event id times 1000 plus its index.
import { chance, intBetween, pick, type Rng, rngFor } from './lib/random';
import type { Plan } from './plans';

export interface Listing {
  id: number;
  svgId?: string;
  name: string;
  disclaimer?: { name?: string; description?: string };
  row: string;
  description: string;
  price: number;
  priceDescription: string;
  discountPrice?: number;
  discountPriceDescription?: string;
  availableTicketQuantities: number[];
  needShippingAddress?: boolean;
  deliveryOptions: string[];
  noFeesPrice?: string;
  serviceFee?: number;
}

export type ListingMode = 'normal' | 'soldout' | 'large';

const ROWS = [
  'A',
  'B',
  'C',
  'D',
  'E',
  'F',
  'G',
  'H',
  'J',
  'K',
  'L',
  'M',
  'N',
  'P',
  'AA',
  'BB',
  '1',
  '2',
  '12',
  'GA',
];
const DESCRIPTIONS = [
  'Seats are together. Mobile entry.',
  'Aisle seats, clear view of the stage.',
  'Side view. Seats are next to each other.',
  'Great sightline, close to the exits.',
  'Limited view of the video screens.',
];
const DELIVERY = [
  ['Mobile Transfer'],
  ['E-Ticket'],
  ['Mobile Transfer', 'E-Ticket'],
  ['Will Call'],
  ['FedEx Delivery'],
];
const QUANTITIES = [[1, 2, 4], [2, 4], [1, 2, 3, 4], [2], [1], [2, 4, 6, 8], [1, 2, 3, 4, 5, 6]];
const DISCLAIMERS = [
  { name: 'Obstructed View', description: 'A railing may partly block the view of the stage.' },
  { name: 'Age Restriction', description: 'Holders must be 21 or older with a valid ID.' },
  { name: 'Wheelchair Accessible', description: 'Wheelchair-accessible seats with one companion seat.' },
];

function money(value: number): string {
  return `$${value.toFixed(2)}`;
}

function roundPrice(rng: Rng, min: number, max: number): number {
  // Whole dollars, halves and cents all occur: the app must format every kind.
  const base = min + rng() * (max - min);
  const style = rng();
  if (style < 0.4) return Math.round(base);
  if (style < 0.7) return Math.round(base * 2) / 2;
  return Math.round(base * 100) / 100;
}

function listing(
  rng: Rng,
  id: number,
  index: number,
  svgId: string | undefined,
  name: string,
  tier: number,
): Listing {
  const price = roundPrice(rng, 45 + tier * 25, 160 + tier * 90);
  const item: Listing = {
    id,
    name,
    row: pick(rng, ROWS),
    description: pick(rng, DESCRIPTIONS),
    price,
    priceDescription: `${money(price)} each`,
    availableTicketQuantities: pick(rng, QUANTITIES),
    deliveryOptions: index % 9 === 8 ? [] : pick(rng, DELIVERY),
  };
  if (svgId !== undefined) item.svgId = svgId;
  if (index % 5 === 0) item.disclaimer = pick(rng, DISCLAIMERS);
  else if (index % 5 === 1) item.disclaimer = {};
  if (index % 4 === 0) {
    const discount = Math.round(price * 85) / 100;
    item.discountPrice = discount;
    item.discountPriceDescription = `${money(discount)} each with promo`;
  }
  if (index % 7 === 3) item.needShippingAddress = true;
  else if (index % 7 === 4) item.needShippingAddress = false;
  if (index % 2 === 0) item.noFeesPrice = money(Math.round(price * 88) / 100);
  if (index % 3 !== 2) item.serviceFee = Math.round(price * 18) / 100;
  return item;
}

/** Every listing of one event, in the order the backend sends them (not sorted). */
export function listingsFor(seed: number, eventId: number, plan: Plan, mode: ListingMode): Listing[] {
  if (mode === 'soldout') return [];
  const rng = rngFor(seed, 'listings', eventId);
  const result: Listing[] = [];
  const share = mode === 'large' ? 0.33 : 0.55;
  const cap = 990;
  plan.sections.forEach((section, sectionIndex) => {
    if (!chance(rng, share)) return;
    const copies = mode === 'large' ? 1 : intBetween(rng, 1, 2);
    for (let c = 0; c < copies && result.length < cap; c += 1) {
      const index = result.length;
      const tier = sectionIndex % 3;
      result.push(listing(rng, eventId * 1000 + index, index, section.id, section.name, tier));
    }
  });
  // Listings the plan cannot show: a section the plan lacks, and listings without any section id.
  const extras: [string | undefined, string][] = [
    ['999', 'Section 999'],
    [undefined, 'General Admission'],
    [undefined, 'Parking Pass'],
  ];
  for (const [svgId, name] of extras) {
    const index = result.length;
    result.push(listing(rng, eventId * 1000 + index, index, svgId, name, 0));
  }
  // Every fifth event has a listing without a section name: the map must not treat it as available.
  if (eventId % 5 === 0 && result.length > 3) result[0].name = '';
  // Shuffle so that sections are not delivered in plan order.
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rng() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
