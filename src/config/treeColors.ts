/** The donors tree's fixed colours: each slot's look tells the member's state at a glance. */
export const treeColors = {
  activeBackground: '#E8F5E9',
  active: '#4CAF50',
  inactiveBackground: '#EEEEEE',
  inactive: '#9E9E9E',
  emptyBackground: '#F5F5F5',
  empty: '#BDBDBD',
  connector: '#BDBDBD',
  nameText: '#212121',
  emptyNameText: '#757575',
  detailText: '#757575',
  hint: '#1E88E5',
  shadow: '#000000',
} as const;

/** The figure cards' colours; they only tell the cards apart. */
export const treeFigureColors = {
  blue: '#1E88E5',
  green: '#43A047',
  orange: '#FB8C00',
  purple: '#8E24AA',
} as const;

/** The invite card's link box and "Copy" button, light grey with black text. */
export const inviteColors = {
  lightBox: '#EEEEEE',
  darkBox: '#2A2540',
  copyButton: '#E0E0E0',
  copyLabel: '#000000',
} as const;
