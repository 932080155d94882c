/*
 * Renders the Mine tab on a test store and checks what it shows and which navigation actions it
 * dispatches. No navigator runs: a press is judged by the NAVIGATE action that lands in
 * dispatched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { NAVIGATE } from '../../app/navigation/router';
import { DEFAULT_AVATAR } from '../../components/getPortraitUri';
import MineScreen from './MineScreen';
import { MINE_MENU } from './mine.logic';
import { testStore } from '../../app/store/testStore';

/**
 * Id must stay the first key: the first test drops it with slice(1) and expects each remaining
 * value on screen.
 */
const STUDENT = { Id: 1, EchoName: '林晓雨', SchoolName: '南江美容美发职业学院', ClassName: '2023级美容美体艺术1班' };

describe('MineScreen', () => {
  it('shows the student, the default portrait without PhotoDis, and opens the personal information', () => {
    const { wrap, dispatched } = testStore({ user: STUDENT });
    render(wrap(<MineScreen />));
    for (const text of Object.values(STUDENT).slice(1)) expect(screen.getByText(String(text))).toBeTruthy();
    // toBe compares identity, so the screen has to pass on the very DEFAULT_AVATAR value and not a
    // copy of it.
    expect(screen.getByTestId('mine.portrait').props.source).toBe(DEFAULT_AVATAR);
    fireEvent.press(screen.getByTestId('mine.profile'));
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'UserInfo' });
  });

  it('shows the status bar with light content when the tab has the focus', () => {
    // The spies go in before the render, because the status bar calls they wait for are made while
    // the screen mounts.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    render(testStore({ user: STUDENT }).wrap(<MineScreen />));
    expect(hidden).toHaveBeenCalledWith(false);
    expect(style).toHaveBeenCalledWith('light-content');
    hidden.mockRestore();
    style.mockRestore();
  });

  it('shows a portrait at PhotoDis', () => {
    const { wrap } = testStore({ user: { ...STUDENT, PhotoDis: 'http://h/uploads/a.png' } });
    render(wrap(<MineScreen />));
    expect(screen.getByTestId('mine.portrait').props.source).toEqual({ uri: 'http://h/uploads/a.png' });
  });

  it('draws the twelve rows in order, each opening its route without parameters', () => {
    const { wrap, dispatched } = testStore({ user: STUDENT });
    render(wrap(<MineScreen />));
    const labels = MINE_MENU.map((e) => e.label);
    // The anchors ^ and $ keep a label from matching inside a longer text. The matches come back
    // in tree order, so comparing them with the labels also proves the order of the rows. Labels
    // go into the pattern unescaped and must not hold regular expression characters.
    const shown = screen.getAllByText(new RegExp(`^(${labels.join('|')})$`)).map((t) => t.props.children);
    expect(shown).toEqual(labels);
    for (const entry of MINE_MENU) {
      fireEvent.press(screen.getByText(entry.label));
      // dispatched grows with each press, so the last element belongs to the row just pressed.
      // toEqual would fail if the action carried defined parameters.
      expect(dispatched[dispatched.length - 1]).toEqual({ type: NAVIGATE, routeName: entry.route });
    }
  });
});
