/** Fixed colours of the kit that do not come from the brand. */
export const KitColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  divider: '#CDCDCD',
  secondaryText: '#6E6E6E',
  lightButton: '#F3F3F3',
  progressTrack: '#BDBDBD',
  grey100: '#F5F5F5',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  checklistIdle: '#D3D3D3',
  checklistMet: '#2EE292',
  checklistUnmet: '#F9433E',
  // The checklist's dots keep the light colours; its small text needs 4.5:1 on white (the light grey,
  // green and red give 1.5:1, 1.7:1 and 3.6:1).
  checklistIdleText: '#6E6E6E',
  checklistMetText: '#1E7E34',
  checklistUnmetText: '#C62828',
  // A struck-through old price: the lighter #F57777 is 2.7:1 on white, too faint for its text.
  strikePrice: '#C62828',
  dialogGreen: '#28A745',
  // Text on white needs 4.5:1; the icon greens and blues stay as they are.
  dialogGreenLabel: '#1E7E34',
  dialogGrey: '#757575',
  dialogRed: '#DC3545',
  dialogCyan: '#17A2B8',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  // Material blue 800: the lighter 500 (#2196F3) is too faint for small text on white (3.1:1).
  linkBlue: '#1565C0',
  toastSuccess: '#2ECC71',
  toastError: '#F44336',
} as const;
