/*
 * Component tests for the file icon, the task row, the thumbnail list, the button and the header
 * wrapper. They render each one and check what a user sees or presses, reading colours and sizes
 * from the flattened style of the drawn element. Navigation is replaced by one shared mock, which
 * is reset before each test so that calls do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FileIcon } from './FileIcon';
import { ImageViewerList } from './ImageViewerList';
import { MyButton } from './MyButton';
import { setHeader, type HeaderWrapperHandle } from './setHeader';
import { TaskItem } from './TaskItem';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets its factory refer to
 * outer variables only when they are named this way.
 */
const mockNavigate = jest.fn();
// mockNavigate is read when useNavigation is called, not when the factory runs, so the constant is
// already initialised by then.
jest.mock('../app/navigation/hooks', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

// Without the reset, the row for action 2 would still see the TaskSign call made for action 1 and
// fail its check that nothing was called.
beforeEach(() => mockNavigate.mockReset());

/**
 * A style prop may be a nested array with false entries; flattening gives one object in which
 * later entries win.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>) as Record<string, unknown>;

describe('FileIcon', () => {
  // The match is exact: 'PDF' in capitals and 'jpeg' get the fallback glyph. 'toString' guards
  // against a lookup that finds a name inherited from Object.prototype.
  it.each([
    ['pdf', 'type_pdf', '#fe5561'],
    ['PDF', 'weizhi', '#d8d8d8'],
    ['txt', 'type_txt', '#c7d3d3'],
    ['docx', 'type_word', '#6ccbfe'],
    ['xls', 'type_exel', '#58cb9b'],
    ['pptx', 'type_ppt', '#fe8876'],
    ['gif', 'type_pic', '#6ccbfe'],
    ['jpeg', 'weizhi', '#d8d8d8'],
    ['rmvb', 'type_vidio', '#8095fd'],
    ['mp3', 'type_vidio', '#8095fd'],
    ['', 'weizhi', '#d8d8d8'],
    ['toString', 'weizhi', '#d8d8d8'],
  ])('type %p draws %s in %s at size 36', (type, glyph, color) => {
    render(<FileIcon type={type} />);
    // Hidden elements are included so that the icon is found even when it is kept out of the
    // accessibility tree.
    const icon = screen.getByTestId(`file-icon-${glyph}`, { includeHiddenElements: true });
    expect(flat(icon.props.style)).toMatchObject({ color, fontSize: 36 });
  });
});

describe('TaskItem', () => {
  const task = { Id: 12, TaskName: '面部护理实训', CourseTimeWidthoutYear: '03-05 09:00', AddressName: '实训楼201' };

  // Action 9 has no entry in the table, so it falls back to the primary colour without a route; 1
  // and 3 share that colour but open TaskSign.
  it.each([
    [0, '#FE9141', null],
    [1, '#1aa094', 'TaskSign'],
    [2, '#45CD9B', null],
    [3, '#1aa094', 'TaskSign'],
    [5, '#35c7b9', null],
    [6, '#fe4f27', null],
    [9, '#1aa094', null],
  ])('action %p: badge in %s opening %p', (TaskAction, color, route) => {
    render(<TaskItem item={{ ...task, TaskAction, TaskActionStr: '去签到' }} />);
    const badge = screen.getByRole('button', { name: '去签到' });
    fireEvent.press(badge);
    expect(flat(badge.props.style)).toMatchObject({ backgroundColor: color, width: 50, height: 25 });
    if (route) expect(mockNavigate).toHaveBeenCalledWith(route, { taskNotificationId: 12, title: '面部护理实训' });
    else expect(mockNavigate).not.toHaveBeenCalled();
  });

  // An empty string must lead to the default text just like a missing one, which is why TaskItem
  // tests for truthiness there.
  it('shows "待开始" for an empty action text and opens the detail from the row', () => {
    render(<TaskItem item={{ ...task, TaskAction: 0, TaskActionStr: '' }} />);
    expect(screen.getByText('待开始')).toBeTruthy();
    expect(screen.getByText('03-05 09:00')).toBeTruthy();
    expect(screen.getByText('实训楼201')).toBeTruthy();
    // The press on the title climbs to the row's own handler, which sends only the Id, unlike the
    // badge.
    fireEvent.press(screen.getByText('面部护理实训'));
    expect(mockNavigate).toHaveBeenCalledWith('TaskDetail', { Id: 12 });
  });
});

describe('ImageViewerList', () => {
  // The viewer list reports a position and leaves the removal to its owner, so the test needs an
  // owner that keeps the array and passes the shorter one back.
  function Owner({ initial }: { initial: string[] }) {
    const [list, setList] = useState(initial);
    return (
      <>
        <ImageViewerList list={list} onDelete={(i) => setList(list.filter((_u, j) => j !== i))} />
        <Text testID="owner-list">{list.join(',')}</Text>
      </>
    );
  }

  it('deleting through a badge shifts the later thumbnails down by one', () => {
    render(<Owner initial={['a.jpg', 'b.jpg', 'c.jpg']} />);
    // Pressing badge 0 turns a, b, c into b, c; pressing badge 1 then removes c and leaves b.
    fireEvent.press(screen.getAllByLabelText('删除')[0]!);
    expect(screen.getByTestId('owner-list').props.children).toBe('b.jpg,c.jpg');
    // What was third is now second: its badge reports position 1.
    fireEvent.press(screen.getAllByLabelText('删除')[1]!);
    expect(screen.getByTestId('owner-list').props.children).toBe('b.jpg');
    // A press on a badge must not also count as a tap on the thumbnail below it, which would open
    // the viewer.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('takes a null list for none and a null address for an empty square', () => {
    const { toJSON } = render(<ImageViewerList list={null} onDelete={jest.fn()} />);
    expect(toJSON()).toBeNull();
    // The second render takes over screen. The null address keeps its square, so there are two
    // squares but only one Image, and the positions of later pictures do not shift.
    render(<ImageViewerList list={[null, 'b.jpg']} />);
    expect(screen.getAllByLabelText('查看图片')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('has no badges without onDelete, and a tap opens the viewer', () => {
    render(<ImageViewerList list={['a.jpg', 'b.jpg']} />);
    expect(screen.queryAllByLabelText('删除')).toHaveLength(0);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Index 1 must open the viewer at the second picture; its counter starts from one, hence 2/2.
    fireEvent.press(screen.getAllByLabelText('查看图片')[1]!);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  it('an empty list shows nothing', () => {
    const view = render(<ImageViewerList list={[]} onDelete={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });

  it('sizes the thumbnails by imgSize and places the badge where asked', () => {
    render(<ImageViewerList list={['a.jpg']} imgSize={50} onDelete={jest.fn()} iconPostion={{ top: -5, right: -5 }} />);
    expect(flat(screen.getByLabelText('查看图片').props.style)).toMatchObject({ width: 50, height: 50 });
    expect(flat(screen.getByLabelText('删除').props.style)).toMatchObject({ top: -5, right: -5, backgroundColor: '#fe4f27' });
  });
});

describe('MyButton', () => {
  it.each([
    ['Default' as const, { backgroundColor: '#1aa094', height: 45 }, '#fff'],
    ['Transparent' as const, { backgroundColor: 'transparent', height: 45 }, '#1aa094'],
    ['Outline' as const, { backgroundColor: '#fff', borderColor: '#1aa094', borderWidth: 1, height: 43 }, '#1aa094'],
  ])('%s look', (btnStyle, box, titleColor) => {
    // The height of 99 is passed to show that the look's own height wins over the caller's styles.
    render(<MyButton btnStyle={btnStyle} styles={{ height: 99 }} />);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject(box);
    expect(flat(screen.getByText('确定').props.style)).toMatchObject({ color: titleColor, fontSize: 16 });
  });

  it('a disabled button is dimmed and does not call onPress', () => {
    const onPress = jest.fn();
    render(<MyButton title="提交" disabled onPress={onPress} />);
    // The press is aimed at the text inside, so it also shows that no handler further up reacts
    // while the button is disabled.
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ opacity: 0.6 });
  });
});

describe('setHeader', () => {
  type Handle = { reload: () => string };
  function Screen({ label, ref }: { label: string; ref?: Ref<Handle> }) {
    // No dependency list is given, so the handle is rebuilt on each render and reload sees the
    // current label.
    useImperativeHandle(ref, () => ({ reload: () => `reloaded ${label}` }));
    return <Text>{label}</Text>;
  }
  // A static on the screen itself, which setHeader has to carry over to the component it returns.
  Screen.navigationOptions = { gesturesEnabled: false };

  it('draws the header over the screen, keeps its inputs and statics, and reaches it as wrappedInstance', () => {
    const Wrapped = setHeader({ title: '我的作业' })<{ label: string }, Handle>(Screen);
    const ref = createRef<HeaderWrapperHandle<Handle>>();
    render(<Wrapped label="列表" ref={ref} />);
    expect(screen.getByText('我的作业')).toBeTruthy();
    expect(screen.getByText('列表')).toBeTruthy();
    expect((Wrapped as unknown as typeof Screen).navigationOptions).toEqual({ gesturesEnabled: false });
    act(() => {});
    // There are two steps to the screen: the ref holds the wrapper's handle, and its
    // wrappedInstance holds the handle the screen published.
    expect(ref.current!.wrappedInstance!.reload()).toBe('reloaded 列表');
  });
});
