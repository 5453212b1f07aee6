import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { inertness } from '../inertness';
import { slidesByStyle, slideTransition } from './panelSlide';

interface Props {
  side: 'left' | 'right';
  width: number;
  visible: boolean;
  children: ReactNode;
  testID: string;
}

/** A panel's slide; 200 ms, so it is at rest within a quarter second of the finger lifting. */
export const SLIDE_MS = 200;

/** A side panel that slides in over the centre (it does not stretch it), and stays mounted while closed. */
export class SidePanel extends Component<Props> {
  private offset = new Animated.Value(this.props.visible ? 0 : this.hiddenOffset());

  private view: unknown = null;

  private setView = (view: unknown) => {
    this.view = view;
    inertness.setInert(view, !this.props.visible);
  };

  private hiddenOffset() {
    return this.props.side === 'left' ? -this.props.width : this.props.width;
  }

  override componentDidUpdate(prev: Props) {
    if (prev.visible === this.props.visible) return;
    // Closed: nothing in it takes focus, even while it slides out.
    inertness.setInert(this.view, !this.props.visible);
    if (slidesByStyle) return;
    Animated.timing(this.offset, {
      toValue: this.props.visible ? 0 : this.hiddenOffset(),
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  }

  override render() {
    const { side, width, visible, children, testID } = this.props;
    if (slidesByStyle) {
      return (
        <View
          ref={this.setView}
          testID={testID}
          aria-hidden={!visible}
          pointerEvents={visible ? 'auto' : 'none'}
          style={[
            styles.panel,
            side === 'left' ? styles.left : styles.right,
            slideTransition(SLIDE_MS),
            { width, transform: [{ translateX: visible ? 0 : this.hiddenOffset() }] },
          ]}
        >
          {children}
        </View>
      );
    }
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
