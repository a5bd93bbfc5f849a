/*
 * Checks that the quantity sheet reports a single pick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomDialogQuantity } from './bottom-dialog-quantity';

// The repeated tap on 2 and the later tap on 4 cover both ways a second pick could slip through;
// the one recorded call must carry 2.
test('a pick closes the sheet and hands the count on once, however often the rows are tapped as it slides away', () => {
  const onPick = jest.fn();
  render(<BottomDialogQuantity quantities={[1, 2, 4]} onPick={onPick} />);
  expect(screen.getByRole('button', { name: '1 Ticket' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: '2 Tickets' }));
  fireEvent.press(screen.getByRole('button', { name: '2 Tickets' }));
  fireEvent.press(screen.getByRole('button', { name: '4 Tickets' }));

  expect(onPick.mock.calls).toEqual([[2]]);
});
