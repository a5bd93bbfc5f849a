import type { ReactNode } from 'react';

export const RATING_TITLE = 'Please, Rate Us';
export const RATING_MESSAGE =
  'If you liked this app, please rate us and help other people to enjoy by this application.';

export interface RatingHostProps {
  title: string;
  message: string;
  children: ReactNode;
}

/**
 * Where the automatic rating prompt wraps the order details. The prompt itself (its stored
 * conditions and dialog) is not in this build yet: until it is, the host only draws the screen.
 */
export function OrderDetailsRatingHost({ children }: RatingHostProps) {
  return <>{children}</>;
}
