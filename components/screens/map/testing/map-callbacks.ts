import type { ScreenCommonMapProps } from '../screen-common-map';

type Callbacks = Pick<
  ScreenCommonMapProps,
  | 'onFilterMap'
  | 'onMapClean'
  | 'onFilterQuantity'
  | 'setAny'
  | 'onFilterRange'
  | 'onFilterClean'
  | 'onSortIndex'
  | 'onInfo'
  | 'onCheckout'
>;

/** Every callback of the seat-map body as a mock, for tests that render it. */
export function mapCallbacks(): Callbacks {
  return {
    onFilterMap: jest.fn(),
    onMapClean: jest.fn(),
    onFilterQuantity: jest.fn(),
    setAny: jest.fn(),
    onFilterRange: jest.fn(),
    onFilterClean: jest.fn(),
    onSortIndex: jest.fn(),
    onInfo: jest.fn(),
    onCheckout: jest.fn(),
  };
}
