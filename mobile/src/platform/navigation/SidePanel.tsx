/*
 * Slides a panel by animating its horizontal offset. The visible prop also decides whether the
 * panel takes focus and touches, and that switches at once while the slide takes SLIDE_MS.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { inertness } from '../inertness';

interface Props {
  side: 'left' | 'right';
  width: number;
  visible: boolean;
  children: ReactNode;
  testID: string;
}

const SLIDE_MS = 250;

/** A side panel that slides in over the centre (it does not stretch it), and stays mounted while closed. */
export class SidePanel extends Component<Props> {
  private offset = new Animated.Value(this.props.visible ? 0 : this.hiddenOffset());

  private view: unknown = null;

  private setView = (view: unknown) => {
    this.view = view;
    // Applied as the ref arrives, so a panel mounted closed is out of reach before visible ever
    // changes.
    inertness.setInert(view, !this.props.visible);
  };

  private hiddenOffset() {
    // One full width outwards: a 280-wide panel rests at -280 on the left and 280 on the right.
    return this.props.side === 'left' ? -this.props.width : this.props.width;
  }

  override componentDidUpdate(prev: Props) {
    // Other updates, such as new children, must not start the slide again.
    if (prev.visible === this.props.visible) return;
    // Closed: nothing in it takes focus, even while it slides out.
    inertness.setInert(this.view, !this.props.visible);
    // The timing starts from the present offset, so a panel reversed at -100 slides on from there
    // without a jump.
    Animated.timing(this.offset, {
      toValue: this.props.visible ? 0 : this.hiddenOffset(),
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  override render() {
    const { side, width, visible, children, testID } = this.props;
    return (
      <Animated.View
        ref={this.setView}
        testID={testID}
        aria-hidden={!visible}
        pointerEvents={visible ? 'auto' : 'none'}
        style={[styles.panel, side === 'left' ? styles.left : styles.right, { width, transform: [{ translateX: this.offset }] }]}
      >
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  left: { left: 0 },
  right: { right: 0 },
});
