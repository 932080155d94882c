/*
 * Renders kit components and checks what reaches the tree: icon props, styles, texts and press
 * callbacks. Star checks go through one helper that reduces the icons to name and colour pairs,
 * while the other cases query the screen directly. Where a case renders twice, `screen` refers to
 * the latest render, so each expectation has to follow its own render.
 */
import { OutlineIcon } from './Glyph';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLOR_DANGER, COLOR_PLACEHOLDER } from '../theme';
import { MyList } from './MyList';
import { Stars } from './Stars';
import { StatusBadge } from './StatusBadge';
import { StatusListItem } from './StatusListItem';
import { TitleCard } from './TitleCard';
import { ICONFONT_GLYPHS } from './iconfont.map';

beforeEach(() => jest.clearAllMocks());

/**
 * Pairs come back in tree order, which lets a test tell by position which stars are filled.
 */
function starLooks() {
  return screen.UNSAFE_getAllByType(OutlineIcon).map((icon) => [icon.props.name, icon.props.color]);
}

describe('Stars', () => {
  it('draws five outlined grey stars for no score and reports the pressed star', () => {
    const onPress = jest.fn();
    render(<Stars onPress={onPress} />);
    expect(starLooks()).toEqual(Array(5).fill(['star-outline', COLOR_PLACEHOLDER]));
    fireEvent.press(screen.getByLabelText('3星'));
    expect(onPress).toHaveBeenCalledWith(3);
  });

  // A score of 2.5 must fill three stars, and 7 must stop at the five that exist.
  it.each([
    [2, 2],
    [2.5, 3],
    [5, 5],
    [7, 5],
  ])('score %p fills %p stars in the danger colour', (score, filled) => {
    render(<Stars score={score} />);
    const looks = starLooks();
    expect(looks.filter(([name]) => name === 'star')).toHaveLength(filled);
    // The count alone would accept filled stars anywhere in the row; this also requires them to
    // come first and to be red.
    expect(looks.slice(0, filled)).toEqual(Array(filled).fill(['star', COLOR_DANGER]));
    // Without onPress there is nothing to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('rows and cards', () => {
  it('draws no badge for an empty status and a danger badge for a rejection', () => {
    const { toJSON } = render(<StatusBadge text="" />);
    expect(toJSON()).toBeNull();
    render(<StatusBadge text="已驳回" />);
    // The background sits on an ancestor of the text, hence the climb through two parents.
    // `arrayContaining` lets the style array hold other entries too.
    expect(screen.getByText('已驳回').parent?.parent?.props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: COLOR_DANGER }]),
    );
  });

  it('puts the clock glyph before the first bottom line and the place glyph before later ones', () => {
    render(<StatusListItem title="插花实训" status="进行中" bottomRows={[['09:00-11:00'], ['实训楼 302', '一组']]} />);
    // Icons are Text elements as well, so the font family separates them from ordinary words;
    // flattening handles nested style arrays.
    const glyphs = screen.UNSAFE_getAllByType(Text).filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily === 'iconfont');
    // Three glyphs for two lines: the second line holds two texts, and each gets its own place
    // glyph.
    expect(glyphs.map((g) => g.props.children)).toEqual([
      String.fromCodePoint(ICONFONT_GLYPHS.time),
      String.fromCodePoint(ICONFONT_GLYPHS.address),
      String.fromCodePoint(ICONFONT_GLYPHS.address),
    ]);
    expect(screen.getByText('进行中')).toBeTruthy();
  });

  it('names an untitled card', () => {
    render(<TitleCard right="更多" />);
    expect(screen.getByText('标题为空')).toBeTruthy();
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it('shows the empty state for an empty list and every element otherwise', () => {
    render(<MyList data={[]} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Lets the query find the picture even if it is hidden from accessibility.
    expect(screen.getByTestId('blank-picture', { includeHiddenElements: true })).toBeTruthy();
    // `Item` receives the element, its index and the whole list, so the first row reads 甲0/2.
    render(<MyList data={['甲', '乙']} Item={(item, index, all) => <Text>{`${item}${index}/${all.length}`}</Text>} />);
    expect(screen.getByText('甲0/2')).toBeTruthy();
    expect(screen.getByText('乙1/2')).toBeTruthy();
  });

  it('shows the empty state for a list that the service sent as null', () => {
    render(<MyList data={null} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

