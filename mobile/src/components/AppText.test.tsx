/*
 * Draws AppText and T into a DOM through react-native-web and checks the text and inline style
 * that come out. The language is shared by the whole module, so a test that switches it changes
 * the start of the next one; the hook after each test puts it back to Burmese. The tests count on
 * that start: those that name no language expect the Burmese font.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../i18n';
import { AppText, T, type AppTextProps } from './AppText';

afterEach(() => {
  // Unmounting comes first, so the reset of the language below has no mounted text left to redraw.
  cleanup();
  act(() => setLanguage('mm'));
});

// react-native-web draws style objects given at render time as inline styles.
const styleOf = (testID: string) => screen.getByTestId(testID).style;

describe('AppText', () => {
  it('redraws every live text at once on a language switch', () => {
    render(
      <>
        <AppText testID="menu" i18nKey="Change Language" />
        <AppText testID="count" bold>
          3 <T k="item(s)" />
        </AppText>
        <AppText testID="fee" i18nKey="Delivery charges for the selected Township will be Kyats" values={{ amount: '1,500' }} />
      </>,
    );
    // No language has been set yet in this test, so these lines also pin Burmese as the starting
    // language.
    expect(screen.getByTestId('menu').textContent).toBe('ဘာသာစကား ပြောင်းရန်');
    expect(screen.getByTestId('count').textContent).toBe('3 ခု');
    expect(styleOf('menu').fontFamily).toBe('Pyidaungsu');
    expect(styleOf('menu').fontSize).toBe('16px');
    expect(styleOf('count').fontFamily).toBe('Pyidaungsu-Bold');

    // act flushes the redraws before the checks below. Nothing is rendered again by hand, so only
    // the texts' own subscription to the language can change them.
    act(() => setLanguage('en'));
    expect(screen.getByTestId('menu').textContent).toBe('Change Language');
    expect(screen.getByTestId('count').textContent).toBe('3 item(s)');
    expect(screen.getByTestId('fee').textContent).toBe('Delivery charges for the selected Township will be 1,500 Kyats');
    expect(styleOf('menu').fontFamily).toBe('DidactGothic');
    expect(styleOf('menu').fontSize).toBe('14px');
    expect(styleOf('count').fontWeight).toBe('bold');
  });

  it("puts the element's own settings over the language style", () => {
    render(
      <AppText testID="t" style={{ fontSize: 12, color: 'red', textAlign: 'center' }}>
        x
      </AppText>,
    );
    // The caller's style comes after the language's in the array, so 12 replaces the Burmese 16,
    // while the font family, which the caller leaves out, stays.
    expect(styleOf('t').fontSize).toBe('12px');
    expect(styleOf('t').fontFamily).toBe('Pyidaungsu');
    expect(styleOf('t').color).toBe('rgb(255, 0, 0)');
  });

  it('passes presses and line limits through', () => {
    const onPress = vi.fn();
    render(<AppText testID="link" numberOfLines={2} onPress={onPress} i18nKey="Technical Support" />);
    fireEvent.click(screen.getByTestId('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('link').getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('never follows the system font size', () => {
    let drawn: ReactElement<{ allowFontScaling?: boolean }> | null = null;
    // Calls AppText as a plain function to catch the element it returns, since the drawn DOM does
    // not show this prop. Its hooks then run as Probe's own, which is why the call has to sit
    // inside a component.
    function Probe(props: AppTextProps) {
      drawn = AppText(props) as ReactElement<{ allowFontScaling?: boolean }>;
      return drawn;
    }
    // Even a caller that asks for scaling gets none.
    render(<Probe {...({ allowFontScaling: true } as AppTextProps)}>x</Probe>);
    expect(drawn!.props.allowFontScaling).toBe(false);
  });

  it('shows a key that is in neither table as itself, with its characters unescaped', () => {
    render(<AppText testID="t" i18nKey="Unable to send OTP <now> & later" />);
    expect(screen.getByTestId('t').textContent).toBe('Unable to send OTP <now> & later');
  });
});
