/*
 * Checks the two alert dialogs: the gap over the content, the button colours, and which content is
 * shown. Expected sizes go through `SizeNum` like the widgets' own, so the tests hold whatever
 * scale is in force.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVAlertDialog, type QIVAlertDialogProps } from '@/widgets/dialog/qiv-alert-dialog';
import { QIVAlertDialogSingleButton } from '@/widgets/dialog/qiv-alert-dialog-single-button';

/**
 * Title, message and rich text are left out, so each test adds just the parts it is about.
 */
const base: QIVAlertDialogProps = {
  okText: '确定',
  cancelText: '取消',
  onOk: () => {},
  isWarning: false,
  okAutoPop: true,
};

test.each([
  [undefined, 38],
  ['需要权限', 25],
])('with the title %s the content starts below a gap of %i', (title, gap) => {
  render(<QIVAlertDialog {...base} title={title} message="m" />);
  expect(screen.getByTestId('alert.topGap')).toHaveStyle({ height: SizeNum.dp720(gap) });
  // The row without a title has no text to look up, only the larger gap.
  if (title) expect(screen.getByText(title)).toHaveStyle({ fontSize: SizeNum.sp720(17), fontWeight: '500' });
});

test.each([
  [false, '#267DFF'],
  [true, '#F2362C'],
])('isWarning %s draws the OK text in %s and Cancel in #1A1A1A', (isWarning, okColor) => {
  render(<QIVAlertDialog {...base} isWarning={isWarning} okText="解绑" cancelText="忽略" message="m" />);
  expect(screen.getByText('解绑')).toHaveStyle({ color: okColor, fontSize: SizeNum.sp720(17) });
  expect(screen.getByText('忽略')).toHaveStyle({ color: '#1A1A1A' });
});

test('the message is centred at 14 on lines of 22; the rich text shows only without a message', () => {
  const rich = <Text>rich</Text>;
  // Both contents are passed at once to show that the message wins.
  const { rerender } = render(<QIVAlertDialog {...base} message="确定解绑该设备吗？" richText={rich} />);
  expect(screen.getByText('确定解绑该设备吗？')).toHaveStyle({
    fontSize: SizeNum.sp720(14),
    lineHeight: SizeNum.sp720(22),
    textAlign: 'center',
  });
  expect(screen.queryByText('rich')).toBeNull();

  // Dropping the message on the same mounted dialog must bring the rich text in.
  rerender(<QIVAlertDialog {...base} richText={rich} />);
  expect(screen.getByText('rich')).toBeOnTheScreen();
});

test('without message or rich text the content box is empty', () => {
  render(<QIVAlertDialog {...base} />);
  // The box itself stays mounted; `getByTestId` would throw otherwise.
  expect(screen.getByTestId('alert.content').children).toHaveLength(0);
});

test('the single-button alert keeps its message lines at the start', () => {
  render(<QIVAlertDialogSingleButton title="提示" message="成员已加入" />);
  expect(screen.getByText('成员已加入')).toHaveStyle({ textAlign: 'left' });
  // This label is not passed in above, so it comes from the dialog itself.
  expect(screen.getByText('我知道了')).toHaveStyle({ color: '#267DFF' });
});
