/*
 * Checks the navigation items and the bar that draws them. The items are built once by
 * `navigationUtilities` and shared by both tests: the first inspects the elements directly, the
 * second renders them with the second item selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConstSizes } from '@components/constants/const-sizes';
import { navigationUtilities } from '@components/utilities/utilities-navigation';

import { BottomNavigationBar } from './bottom-navigation-bar';
import { MaterialCommunityIcons, MaterialIcons } from './icons';

/**
 * Height comes first, then width.
 */
const sizes = ConstSizes(812, 375);
/**
 * The active icon is passed before the inactive one. The first item takes both from the community
 * set through an object, the second passes plain names.
 */
const items = [
  navigationUtilities.getBottomNavigationBarItem(
    'Upcoming',
    sizes,
    { community: 'calendar-check' },
    { community: 'calendar-check-outline' },
  ),
  navigationUtilities.getBottomNavigationBarItem('Past', sizes, 'history', 'history-toggle-off'),
];

test('items carry both icons at 1.3 × the icon size, from either icon set', () => {
  expect(items[0].activeIcon.type).toBe(MaterialCommunityIcons);
  expect(items[0].activeIcon.props).toMatchObject({ name: 'calendar-check', size: 1.3 * sizes.sizeIcon });
  expect(items[0].icon.props).toMatchObject({ name: 'calendar-check-outline', size: 1.3 * sizes.sizeIcon });
  expect(items[1].activeIcon.type).toBe(MaterialIcons);
  expect(items[1].icon.props).toMatchObject({ name: 'history-toggle-off', size: 1.3 * sizes.sizeIcon });
});

test('the selected item shows its active icon, and a tap reports the index', () => {
  const onTap = jest.fn();
  render(<BottomNavigationBar items={items} currentIndex={1} onTap={onTap} />);
  expect(screen.getByRole('tab', { name: 'Past' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Upcoming' })).not.toBeSelected();
  // With index 1 selected, "Past" must show its active icon and "Upcoming" its inactive one; the
  // null check below proves that the active icon is swapped out, not drawn beside the other.
  expect(screen.UNSAFE_getByProps({ name: 'history' })).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ name: 'calendar-check-outline' })).toBeTruthy();
  expect(screen.UNSAFE_queryByProps({ name: 'calendar-check' })).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
  // Only the report is checked: the selection comes from `currentIndex`, so it stays on "Past"
  // until the parent passes a new value.
  expect(onTap).toHaveBeenCalledWith(0);
});
