import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, TextInput } from 'react-native';

/** Where a field sits in its scroll view's content, as the native layout would measure it. */
export type FieldBox = { y: number; height: number };

/** Android reports the keyboard with a did-show event; its height leaves out the bottom bar. */
export function showKeyboard(height: number, screenY = 844 - height) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenY, screenX: 0, width: 390 }, duration: 0, easing: 'keyboard' });
  });
}

export function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 844, screenX: 0, width: 390 }, duration: 0, easing: 'keyboard' });
  });
}

const CONTENT = { content: true };

/**
 * Makes the system's focused field one whose layout reports `box` inside the scroll views'
 * content (jest has no native layout), and records where the scroll views are sent.
 * A field outside (`inside: false`) fails to measure, as one outside the scroll view does.
 * Call `restore` to undo it.
 */
export function focusFieldAt(box: FieldBox, { inside = true } = {}) {
  const field = {
    measureLayout: (relativeTo: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void, onFail: () => void) =>
      inside && relativeTo === CONTENT ? onSuccess(0, box.y, 358, box.height) : onFail(),
  };
  const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  const content = jest.spyOn(ScrollView.prototype as unknown as { getInnerViewRef: () => unknown }, 'getInnerViewRef').mockReturnValue(CONTENT);
  const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  return {
    /** The offsets the scroll views were sent to, in order. */
    scrolledTo: () => scrolls.mock.calls.map(([to]) => (typeof to === 'object' && to ? to.y : to)),
    restore: () => {
      focused.mockRestore();
      content.mockRestore();
      scrolls.mockRestore();
    },
  };
}
