/*
 * Tests the password rules first as plain functions, then through the field that draws them. The
 * field tests type into the input labelled "Password" and read back dot colours, text colours, bar
 * segments and spoken labels, found by test id or text. They cover three states of a line:
 * untouched, met and not met. The keys `length`, `letters` and `digits` are part of the test ids,
 * so renaming a rule's key breaks these lookups.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitColors } from './kit-colors';
import { evaluatePassword, passwordRules, ruleLabel } from './password-checklist';
import { TextController } from './text-controller';
import { TextFieldPassword } from './text-field-password';

test('the rule lines read as the checklist shows them', () => {
  // Compared as a whole list, so the order of the rules is checked along with their wording.
  expect(passwordRules.map(ruleLabel)).toEqual(['At least 12 character', '1 Letter', '1 Numeric character']);
});

test.each([
  ['abcdefghijk1', [true, true, true]], // eleven letters and a digit
  ['123456789012', [true, false, true]],
  ['abcdefghijkl', [true, true, false]],
  ['abcdefghij1', [false, true, true]], // eleven characters
  ['!!!!!!!!!!!!', [true, false, false]],
  ['ÄÖÜäöüßéèêàç', [true, true, false]], // "ß" upper-cases to "SS"
  ['', [false, false, false]],
])('%j → %j', (text, expected) => {
  // Results come in rule order: length, letters, digits. The accented row has 12 characters and
  // passes the letter rule through "ß" alone, since the other capitals, such as "Ä", lie outside
  // A-Z.
  expect(evaluatePassword(text)).toEqual(expected);
});

/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const dotColor = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`rule-${key}-dot`).props.style).backgroundColor;
// The bar repeats the lines and is hidden from screen readers, so it is looked up among hidden elements.
const segmentsMet = () => screen.queryAllByTestId('segment-met', { includeHiddenElements: true });

test('lines are grey until the first change, then green or red; success only when all pass', () => {
  const onSuccess = jest.fn();
  const onChange = jest.fn();
  render(<TextFieldPassword controller={new TextController()} onSuccess={onSuccess} onChange={onChange} />);
  expect(['length', 'letters', 'digits'].map(dotColor)).toEqual(Array(3).fill(KitColors.checklistIdle));
  expect(segmentsMet()).toHaveLength(0);
  const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(textColor('1 Letter')).toBe(KitColors.checklistIdleText);

  // Twelve letters and no digit: length and letters pass and digits fails, hence two met segments
  // and no success call.
  fireEvent.changeText(screen.getByLabelText('Password'), 'abcdefghijkl');
  expect(['length', 'letters', 'digits'].map(dotColor)).toEqual([
    KitColors.checklistMet,
    KitColors.checklistMet,
    KitColors.checklistUnmet,
  ]);
  expect(segmentsMet()).toHaveLength(2);
  // The line texts take the darker pair: the bright green and red are too faint for small text.
  expect(['At least 12 character', '1 Numeric character'].map(textColor)).toEqual([
    KitColors.checklistMetText,
    KitColors.checklistUnmetText,
  ]);
  expect(onChange).toHaveBeenLastCalledWith('abcdefghijkl');
  expect(onSuccess).not.toHaveBeenCalled();

  // Swapping the last letter for a digit keeps the length at 12 and meets the third rule, so this
  // is the first change that may report success.
  fireEvent.changeText(screen.getByLabelText('Password'), 'abcdefghijk1');
  expect(segmentsMet()).toHaveLength(3);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test('the field is always obscured', () => {
  render(<TextFieldPassword controller={new TextController()} onSuccess={() => {}} />);
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

test('each rule line tells a screen reader whether it is met', () => {
  render(<TextFieldPassword controller={new TextController()} onSuccess={() => {}} />);
  // A function rather than a stored list, so each call reads the labels as they are drawn at that
  // moment.
  const labels = () =>
    ['length', 'letters', 'digits'].map((k) => screen.getByTestId(`rule-${k}`).props.accessibilityLabel);
  // Before any typing the labels carry no ": met" or ": not met", matching the grey state of the
  // dots.
  expect(labels()).toEqual(['At least 12 character', '1 Letter', '1 Numeric character']);
  fireEvent.changeText(screen.getByLabelText('Password'), 'abcdefghijkl');
  expect(labels()).toEqual(['At least 12 character: met', '1 Letter: met', '1 Numeric character: not met']);
});
