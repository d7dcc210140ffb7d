/*
 * Renders the rename card and the plain card it is built on, without any pop-up route around them.
 * Most tests go through renderRename, then type or press and look at three things: the
 * controller's text, the colour of "确定" and the callbacks. The colour stands for the enabled
 * state, since the card shows its right text as disabled exactly when it has no onRight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ColorConst } from '@/common/constant/color-const';
import { PopupCard } from '@/widgets/popup/popup-card';
import { RenamePopupCard } from '@/widgets/popup/rename-popup-card';
import { TextEditingController } from '@/widgets/popup/text-editing-controller';

/**
 * Must match the action colour in popup-card.tsx, which that module keeps to itself.
 */
const ENABLED = '#267DFF';

function renderRename(text = '') {
  const controller = new TextEditingController(text);
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <RenamePopupCard
      title="重命名"
      hintText="请输入相册名称"
      controller={controller}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  );
  // Typing goes through the input's change event and not through controller.setText, which has no
  // length limit, so the refusal of long names is tested too.
  const type = (next: string) => fireEvent.changeText(screen.getByTestId('popup.rename.input'), next);
  return { controller, onConfirm, onCancel, type };
}

const confirmColor = () => screen.getByText('确定');

test('an empty name shows "确定" disabled, no clear button and no counter, and confirms nothing', () => {
  const { onConfirm } = renderRename();

  // The right side is still rendered for an empty name, but it has no handler, so the press has
  // nothing to call.
  fireEvent.press(screen.getByTestId('popup.card.right'));

  expect(confirmColor()).toHaveStyle({ color: ColorConst.buttonDisableBg });
  expect(screen.queryByTestId('popup.rename.clear')).toBeNull();
  expect(screen.queryByTestId('popup.rename.counter')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();
});

test('one character enables "确定" and shows the clear button and the counter 1/12', () => {
  const { onConfirm, type } = renderRename();

  type('家');

  expect(confirmColor()).toHaveStyle({ color: ENABLED });
  expect(screen.getByTestId('popup.rename.clear')).toBeOnTheScreen();
  expect(screen.getByText('1/12')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('popup.card.right'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

// The last column is the text the controller must hold afterwards. A name that is too long is
// dropped whole, not cut to twelve, so 'start' survives. The emoji row has 12 characters but 13
// UTF-16 units, so counting by string length would refuse it. Blanks are not trimmed: three spaces
// have length 3, which is enough to enable "确定".
test.each([
  ['twelve characters are taken', '春节全家福照片二零二五年', '春节全家福照片二零二五年'],
  ['a thirteenth character is refused', '春节全家福照片二零二五年春', 'start'],
  ['an emoji counts as one character', '二零二五年春节全家福照😀', '二零二五年春节全家福照😀'],
  ['blanks count as a name', '   ', '   '],
])('%s', (_, typed, kept) => {
  const { controller, type } = renderRename('start');

  type(typed);

  expect(controller.text).toBe(kept);
  expect(confirmColor()).toHaveStyle({ color: ENABLED });
});

test("the field takes the app's caret and selection handle colours", () => {
  renderRename();
  expect(screen.getByTestId('popup.rename.input').props).toEqual(
    expect.objectContaining({ cursorColor: '#808080', selectionHandleColor: '#267DFF' }),
  );
});

test('the clear button empties the name and disables "确定"', () => {
  const { controller } = renderRename('客厅');

  fireEvent.press(screen.getByTestId('popup.rename.clear'));

  expect(controller.text).toBe('');
  expect(confirmColor()).toHaveStyle({ color: ColorConst.buttonDisableBg });
});

test('"确定" checks the name again when tapped', () => {
  const { controller, onConfirm } = renderRename('客厅');
  const confirm = screen.getByTestId('popup.card.right');
  act(() => controller.clear());

  fireEvent.press(confirm);

  expect(onConfirm).not.toHaveBeenCalled();
});

test('with a prefix the field and its clear button take it, and a name emptied before the tap goes to onEmpty', () => {
  const controller = new TextEditingController('周末');
  const onConfirm = jest.fn();
  const onEmpty = jest.fn();
  render(
    <RenamePopupCard
      title="新建相册"
      hintText="请输入相册名称"
      testIDPrefix="create-album"
      controller={controller}
      onCancel={jest.fn()}
      onConfirm={onConfirm}
      onEmpty={onEmpty}
    />,
  );
  expect(screen.getByTestId('create-album.input')).toBeOnTheScreen();
  expect(screen.getByTestId('create-album.clear')).toBeOnTheScreen();
  // Keeps the handler from the render in which the name was still filled. Clearing renders the
  // card again without a handler, so only this older one can reach the second check of the
  // controller's text and its onEmpty branch.
  const confirmAsRendered = screen.UNSAFE_getByType(PopupCard).props.onRight as () => void;
  act(() => controller.clear());

  confirmAsRendered();

  expect(onEmpty).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('"取消" cancels', () => {
  const { onCancel } = renderRename('客厅');
  fireEvent.press(screen.getByText('取消'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a card without a left text leaves that side empty, and one without onRight shows its right text disabled', () => {
  render(<PopupCard title="提醒" rightText="完成" />);

  // The left side depends on leftText being given, while the right text stays visible without
  // onRight and only changes colour.
  expect(screen.queryByTestId('popup.card.left')).toBeNull();
  expect(screen.getByText('完成')).toHaveStyle({ color: ColorConst.buttonDisableBg });
});
