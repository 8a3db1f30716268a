/*
 * Exercises the image viewer through the events a device would send: load, progress and error
 * events on the picture, pinch and pan gestures on its handlers, and a press on the save button.
 * Each test renders the screen afresh with the same address and title, then checks what is on
 * screen. The gesture tests read the picture's animated transform instead, and since zoom and
 * offset carry over from one gesture to the next, the order of the gestures within a test matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { gallery } from '../platform/gallery';
import { renderWithProviders } from '../testing/renderWithProviders';
import ImageViewerScreen from './ImageViewerScreen';

/**
 * `jest.mocked` only changes the type, so `gallery.saveImage` must already be a mock function when
 * this line runs.
 */
const saveImage = jest.mocked(gallery.saveImage);

const imageUrl = 'https://members.example.com/storage/content/poster.png';

function renderViewer() {
  return renderWithProviders(ImageViewerScreen, { route: 'ImageViewer', params: { imageUrl, title: 'Poster' } });
}

/** The picture's transform as scale and offsets. */
function zoomState() {
  // The transform is read by position, so this helper depends on the order translateX, translateY,
  // scale in the component's style.
  const style = getAnimatedStyle(screen.getByTestId('zoomable-image-content') as never) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  const [{ translateX }, { translateY }, { scale }] = style.transform;
  return { scale, translateX, translateY };
}

/**
 * Each scale is relative to the start of its own gesture, not to the fitted size. Pass at least
 * one, because the END event repeats the last of them.
 */
async function pinch(...scales: number[]) {
  await act(async () => {
    // The first active event starts the gesture; updates follow it.
    fireGestureHandler(getByGestureTestId('zoomable-image-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
      { state: State.END, scale: scales[scales.length - 1] },
    ]);
  });
}

async function pan(translationX: number, translationY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('zoomable-image-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]);
  });
}

// Drops the implementation and the recorded calls, so one save outcome can't leak into the next
// test.
beforeEach(() => saveImage.mockReset());

describe('ImageViewerScreen', () => {
  test('shows the loaded part while the picture loads, then the picture alone', async () => {
    await renderViewer();
    expect(screen.getByText('Poster')).toBeOnTheScreen();
    expect(screen.getByLabelText('Zoomable image')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading image')).toBeOnTheScreen();

    const picture = screen.getByLabelText('Poster');
    expect(picture).toHaveProp('source', { uri: imageUrl });
    await fireEvent(picture, 'progress', { nativeEvent: { loaded: 50, total: 200 } });
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toHaveAccessibilityValue({ now: 25 });
    // A total of -1 stands for an unknown length. The event must be ignored, so the circle stays
    // at the 25 percent that 50 of 200 gave.
    await fireEvent(picture, 'progress', { nativeEvent: { loaded: 10, total: -1 } });
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toHaveAccessibilityValue({ now: 25 });

    await fireEvent(picture, 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(screen.queryByText('Failed to load image')).toBeNull();
  });

  test('says so when the picture cannot be loaded', async () => {
    await renderViewer();
    await fireEvent(screen.getByLabelText('Poster'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Failed to load image')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading image')).toBeNull();
  });

  test('pinching enlarges up to four times and never below the fitted size', async () => {
    await renderViewer();
    // Starting at 1, the factor 10 would give 10 and is held at 4. The next pinch starts from that
    // 4, so 0.1 would give 0.4 and is held at 1.
    await pinch(2, 10);
    expect(zoomState().scale).toBe(4);
    await pinch(0.1);
    expect(zoomState().scale).toBe(1);
  });

  test('panning moves an enlarged picture only as far as its edges reach', async () => {
    await renderViewer();
    // Layout events don't occur by themselves in a test, and the pan limits below depend on this
    // 300 by 600 size.
    await fireEvent(screen.getByLabelText('Zoomable image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });
    await pan(80, 80);
    expect(zoomState()).toEqual({ scale: 1, translateX: 0, translateY: 0 });

    await pinch(2);
    // At scale 2 the picture overhangs by 300 * (2 - 1) / 2 = 150 on each side, so 500 stops at
    // 150. Vertically the reach is 300, so -100 is kept.
    await pan(500, -100);
    expect(zoomState()).toEqual({ scale: 2, translateX: 150, translateY: -100 });

    // The scale becomes 2 * 0.75 = 1.5, which shrinks the horizontal reach to 75 and pulls the
    // offset in from 150. The vertical reach is now 150, so -100 still fits.
    await pinch(0.75);
    expect(zoomState()).toEqual({ scale: 1.5, translateX: 75, translateY: -100 });
  });

  // The outcomes are functions so that the rejected promise comes into being only when the screen
  // calls the mock and can handle it.
  test.each([
    ['a saved image', () => Promise.resolve(), 'Image saved to gallery'],
    ['a failed save', () => Promise.reject(new Error('Permission denied')), 'Failed to save image: Permission denied'],
  ])('"Save Image" reports %s on the message bar', async (_case, outcome, message) => {
    saveImage.mockImplementation(outcome);
    await renderViewer();
    await fireEvent.press(screen.getByLabelText('Save Image'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(saveImage).toHaveBeenCalledWith(imageUrl);
  });
});
