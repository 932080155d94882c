import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { closeTopOverlay, openOverlayCount, OverlayHost } from './Overlay';

/** A screen with two sheets, and the host drawn above the screen as the root container does. */
function App({ first, second, onClose }: { first: boolean; second: boolean; onClose: (which: string) => void }) {
  return (
    <View testID="root">
      <View testID="screen">
        <BottomSheet visible={first} onBackdropPress={() => onClose('first')} testID="first">
          <Text>第一层</Text>
        </BottomSheet>
        <BottomSheet visible={second} onBackdropPress={() => onClose('second')} testID="second">
          <Text>第二层</Text>
        </BottomSheet>
      </View>
      <OverlayHost />
      <Text testID="feedback">提示</Text>
    </View>
  );
}

describe('overlay layer', () => {
  it('draws open sheets in the host, in the order they opened, below what the root draws after it', () => {
    const onClose = jest.fn();
    const view = render(<App first={false} second onClose={onClose} />);
    view.rerender(<App first second onClose={onClose} />);
    const root = screen.getByTestId('root');
    // Nothing of the sheets stays inside the screen; the host is a later sibling of the screen
    // and an earlier one of the feedback layer, so it is drawn over the one and under the other.
    expect(screen.getByTestId('screen').findAllByType(Text)).toHaveLength(0);
    const layers = ['screen', 'overlay-host', 'feedback'];
    const order = root
      .findAll((node) => typeof node.type === 'string' && layers.includes(node.props.testID))
      .map((node) => node.props.testID);
    expect(order).toEqual(['screen', 'overlay-host', 'feedback']);
    const host = screen.getByTestId('overlay-host');
    const texts = host.findAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['第二层', '第一层']);

    // The back key closes the top sheet only.
    let closed = false;
    act(() => {
      closed = closeTopOverlay();
    });
    expect(closed).toBe(true);
    expect(onClose.mock.calls).toEqual([['first']]);
    view.rerender(<App first={false} second onClose={onClose} />);
    expect(openOverlayCount()).toBe(1);
    fireEvent.press(screen.getByTestId('second.backdrop'));
    expect(onClose.mock.calls.at(-1)).toEqual(['second']);
    view.rerender(<App first={false} second={false} onClose={onClose} />);
    expect(openOverlayCount()).toBe(0);
    expect(closeTopOverlay()).toBe(false);
    view.unmount();
  });

  it('without a host draws an open sheet in place', () => {
    render(
      <BottomSheet visible onBackdropPress={() => {}} testID="alone">
        <Text>独立</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('独立')).toBeTruthy();
  });
});
