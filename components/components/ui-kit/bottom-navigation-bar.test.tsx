import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConstSizes } from '@components/constants/const-sizes';
import { navigationUtilities } from '@components/utilities/utilities-navigation';

import { BottomNavigationBar } from './bottom-navigation-bar';

const sizes = ConstSizes(812, 375);
const items = [
  navigationUtilities.getBottomNavigationBarItem('Upcoming', sizes, 'event-available', 'event'),
  navigationUtilities.getBottomNavigationBarItem('Past', sizes, 'history', 'history-toggle-off'),
];

test('items carry both icons at 1.3 × the icon size', () => {
  expect(items[0].activeIcon.props).toMatchObject({ name: 'event-available', size: 1.3 * sizes.sizeIcon });
  expect(items[0].icon.props).toMatchObject({ name: 'event', size: 1.3 * sizes.sizeIcon });
});

test('the selected item shows its active icon, and a tap reports the index', () => {
  const onTap = jest.fn();
  render(<BottomNavigationBar items={items} currentIndex={1} onTap={onTap} />);
  expect(screen.getByRole('tab', { name: 'Past' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Upcoming' })).not.toBeSelected();
  expect(screen.UNSAFE_getByProps({ name: 'history' })).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ name: 'event' })).toBeTruthy();
  expect(screen.UNSAFE_queryByProps({ name: 'event-available' })).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
  expect(onTap).toHaveBeenCalledWith(0);
});
