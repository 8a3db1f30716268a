import { PixelRatio } from 'react-native';

import { logoMark } from './logoMark';

// The web export's form of the asset: the 1x file's address and size only.
jest.mock('../../assets/images/logo-mark.png', () => ({
  uri: '/assets/assets/images/logo-mark.5e1949b1a218a41182418383695a4e73.png',
  width: 150,
  height: 150,
}));

describe('the web build’s logo mark', () => {
  // As the page's splash picks through image-set: the smallest variant at least as dense as the screen, else the densest.
  test.each([
    [0.75, ''],
    [1, ''],
    [1.25, '@2x'],
    [1.75, '@2x'],
    [2, '@2x'],
    [2.625, '@3x'],
    [3, '@3x'],
    [4, '@3x'],
  ])('at %p device pixels per pixel it is logo-mark.<hash>%s.png, at the 1x size', (ratio, variant) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(logoMark.source()).toEqual({
      uri: `/assets/assets/images/logo-mark.5e1949b1a218a41182418383695a4e73${variant}.png`,
      width: 150,
      height: 150,
    });
  });
});
