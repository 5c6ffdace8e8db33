/** The white-on-purple look of everything in the dashboard's header, as CSS colours. */
export const headerColours = Object.freeze({
  text: '#ffffff',
  buttonFill: 'rgba(255, 255, 255, 0.2)',
  buttonBorder: 'rgba(255, 255, 255, 0.35)',
  // White at alpha 35 and 70 of 255.
  translucentWhite: '#ffffff23',
  switcherBorder: '#ffffff46',
});

/** The header's icon buttons: white on translucent white. */
export const headerIconButtonColours = Object.freeze({
  backgroundColor: headerColours.buttonFill,
  borderColor: headerColours.buttonBorder,
  color: headerColours.text,
});
