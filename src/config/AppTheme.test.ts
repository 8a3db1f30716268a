import { AppTheme } from './AppTheme';
import { dialogColors, drawerColors } from './fixedColors';

/** Every path to a leaf of a theme object, as "extras.dialog.muted". */
function keyPaths(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  return Object.entries(value).flatMap(([key, inner]) => keyPaths(inner, prefix ? `${prefix}.${key}` : key));
}

// A colour that changes with the scheme is a key of both, so no component has to ask which scheme is on.
test.each([
  ['theme colours', AppTheme.lightTheme.colors, AppTheme.darkTheme.colors],
  ['theme extras', AppTheme.lightTheme.extras, AppTheme.darkTheme.extras],
  ['dialog colours', dialogColors.light, dialogColors.dark],
  ['drawer colours', drawerColors.light, drawerColors.dark],
])('the light and dark %s hold the same keys', (_table, light, dark) => {
  expect(keyPaths(dark).sort()).toEqual(keyPaths(light).sort());
});
