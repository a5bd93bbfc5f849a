import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModelKeyValue } from '@components/models';

import { BottomDialogSort } from './bottom-dialog-sort';

const options = [
  ['Price - Low', 'LTH'],
  ['Price - High', 'HTL'],
  ['Section - Ascending', 'SA'],
  ['Section - Descending', 'SD'],
].map(([label, code]) => new ModelKeyValue({ label, code }));

test('the current option is highlighted; a tap applies another and moves the highlight', () => {
  const picked: number[] = [];
  render(<BottomDialogSort options={options} sortIndex={1} onSortIndex={(i) => picked.push(i)} />);
  expect(screen.getByText('Sort By')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Price - High' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Section - Descending' }));
  expect(picked).toEqual([3]);
  expect(screen.getByRole('button', { name: 'Section - Descending' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Price - High' })).not.toBeSelected();
});
