/*
 * Holds the onboarding pages' text and pictures as a fixed list that the screen turns into pages
 * and dots.
 */
import { confettiSvg } from './images/confetti';
import { lockSvg } from './images/lock';
import { mapsSvg } from './images/maps';

export interface BoardingContents {
  /**
   * Must be unique: the screen also uses it as the React key.
   */
  title: string;
  description: string;
  /** SVG markup of the page's picture. */
  image: string;
}

/**
 * Array order is page order, and the last entry is the page that offers "Get Started".
 */
export const contents: readonly BoardingContents[] = [
  {
    title: 'Ticket Buying Made Easy.',
    description:
      'Welcome to the easiest, fastest & most secure way to purchase event tickets right from your phone!',
    image: confettiSvg,
  },
  {
    title: 'Shop Tickets Worry Free..',
    description:
      'Our secure network keeps your shopping safe & secure. We back every order with a 100% Guarantee.',
    image: lockSvg,
  },
  {
    title: 'Live Events Near You.',
    description:
      "See what's happening around you. Use your location to see local events or choose your own destination.",
    image: mapsSvg,
  },
];
