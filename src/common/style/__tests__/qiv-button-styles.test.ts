/*
 * Resolves each button style for set combinations of pressed and disabled and compares the
 * resulting box, label and colours. The canvas configured before each test doubles converted
 * sizes, so the literals here are logical pixels while ButtonSize holds design units: 154 by 44 is
 * expected as 308 by 88. Colours and weights are not scaled and appear as the styles give them.
 */
import { configureScreenAdaptation } from '@/common/ext/size-num';
import { ButtonSize } from '@/common/style/button-size';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';

// The styles read this shared adaptation when they resolve, so it has to be set before any resolve
// call. Doubling also exposes a size that was left unconverted.
beforeEach(() => configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 0 }));

const idle = { pressed: false, disabled: false };
const pressed = { pressed: true, disabled: false };
const disabled = { pressed: false, disabled: true };
/**
 * Both flags at once show which one wins where a style consults the two.
 */
const both = { pressed: true, disabled: true };

describe('highLightButtonStyle', () => {
  // The radius depends on the size too: small has 6 design units, hence 12, and the others have
  // 10, hence 20.
  test.each([
    [ButtonSize.unSpecified1, 308, 88, 20],
    [ButtonSize.normal, 400, 88, 20],
    [ButtonSize.large, 574, 100, 20],
    [ButtonSize.small, 140, 60, 12],
  ])('%s is a fixed %d by %d box with corner radius %d', (size, width, height, radius) => {
    const { container } = QIVButtonStyles.highLightButtonStyle({ size }).resolve(idle);
    expect(container).toEqual(
      expect.objectContaining({
        width,
        height,
        minWidth: width,
        maxWidth: width,
        minHeight: height,
        maxHeight: height,
        borderRadius: radius,
      }),
    );
  });

  // The last row mixes two looks: pressed is tested before disabled for the background, while the
  // label colour follows disabled alone.
  test.each([
    ['idle', idle, '#267DFF', '#FFFFFF'],
    ['pressed', pressed, '#2872E0', '#FFFFFF'],
    ['disabled', disabled, '#267DFF26', '#FFFFFFCC'],
    ['pressed and disabled', both, '#2872E0', '#FFFFFFCC'],
  ])('%s: background %s, label %s', (_name, states, background, foreground) => {
    const look = QIVButtonStyles.highLightButtonStyle().resolve(states);
    expect(look.container.backgroundColor).toBe(background);
    expect(look.foregroundColor).toBe(foreground);
    expect(look.text).toEqual(expect.objectContaining({ color: foreground, fontWeight: '500' }));
  });

  test('label 15 design units unless given, and never an overlay tint', () => {
    expect(QIVButtonStyles.highLightButtonStyle().resolve(idle).text.fontSize).toBe(30);
    // A given font size counts as logical pixels and stays 13; only the default of 15 is
    // converted, to 30.
    expect(QIVButtonStyles.highLightButtonStyle({ fontSize: 13 }).resolve(idle).text.fontSize).toBe(13);
    expect(QIVButtonStyles.highLightButtonStyle().resolve(pressed).overlayColor).toBe('transparent');
  });
});

test('linearButtonStyle: red outline, lighter when disabled, pale red when pressed', () => {
  const style = QIVButtonStyles.linearButtonStyle;
  expect(style.resolve(idle).container).toEqual(
    expect.objectContaining({
      width: 574,
      height: 100,
      borderRadius: 20,
      borderWidth: 2,
      borderColor: '#F2362C59',
    }),
  );
  expect(style.resolve(idle).text).toEqual(expect.objectContaining({ color: '#F2362C', fontSize: 34 }));
  expect(style.resolve(pressed).container.backgroundColor).toBe('#FFF5F5');
  // The disabled label passes no font size, so its 34 comes from the default of
  // QIVTextStyles.custom, 17 doubled. It matches the enabled label only while both stay at 17.
  const off = style.resolve(disabled);
  expect(off.container.borderColor).toBe('#267DFF33');
  expect(off.foregroundColor).toBe('#F2362C59');
  expect(off.text).toEqual(expect.objectContaining({ color: '#F2362C59', fontSize: 34, fontWeight: '400' }));
});

test('mainLinearButtonStyle looks the same in every state', () => {
  const style = QIVButtonStyles.mainLinearButtonStyle;
  const look = style.resolve(idle);
  expect(look.container).toEqual(
    expect.objectContaining({ width: 308, height: 88, borderColor: '#267DFF', backgroundColor: '#FFFFFF' }),
  );
  // A fractional design size survives the conversion: 16.5 doubled is 33.
  expect(look.text.fontSize).toBe(33);
  // Each resolve builds a new object, so the looks are compared by content and not by identity.
  for (const states of [pressed, disabled, both]) expect(style.resolve(states)).toEqual(look);
});

test('listPopupButtonStyle fills the width, 55 high, darkening slightly while pressed', () => {
  const style = QIVButtonStyles.listPopupButtonStyle;
  // A stretched row gets no width of its own, only its height, 55 doubled to 110.
  expect(style.resolve(idle).container).toEqual(
    expect.objectContaining({
      alignSelf: 'stretch',
      height: 110,
      borderRadius: 0,
      backgroundColor: '#FFFFFF',
    }),
  );
  expect(style.resolve(pressed).container.backgroundColor).toBe('#1A1A1A0D');
  expect(style.resolve(idle).text).toEqual(expect.objectContaining({ color: '#1A1A1A', fontSize: 36 }));
});

test('ButtonSize members in order with their text forms', () => {
  expect(ButtonSize.values.map(String)).toEqual([
    'ButtonSize.unSpecified1',
    'ButtonSize.normal',
    'ButtonSize.large',
    'ButtonSize.small',
  ]);
});
