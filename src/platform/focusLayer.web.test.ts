/**
 * @jest-environment jsdom
 *
 * The focus of the layers in the browser: moved in as a layer opens, held inside while it is the
 * top one (Tab and Shift+Tab go round, Escape closes), given back to the opener on release; a
 * layer opened over another (an alert over a sheet) takes the keys until it goes.
 */
import { holdFocus } from './focusLayer.web';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  HTMLElement.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
});

function layer(...names: string[]): HTMLElement {
  const node = document.createElement('div');
  for (const name of names) {
    const button = document.createElement('button');
    button.textContent = name;
    node.appendChild(button);
  }
  document.body.appendChild(node);
  return node;
}

const press = (key: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
const focused = () => document.activeElement?.textContent ?? '';

afterEach(() => {
  document.body.innerHTML = '';
});

it('moves the focus in, goes round with Tab and Shift+Tab, closes on Escape and gives the focus back', () => {
  const screen = layer('添加备注');
  const opener = screen.querySelector('button')!;
  opener.focus();
  const sheet = layer('取消', '确定');
  const onEscape = jest.fn();
  const release = holdFocus(sheet, onEscape);

  expect(document.activeElement).toBe(sheet);
  press('Tab');
  expect(focused()).toBe('取消');
  sheet.querySelectorAll('button')[1]!.focus();
  press('Tab');
  expect(focused()).toBe('取消');
  press('Tab', true);
  expect(focused()).toBe('确定');
  // Focus that got out (a click behind) is brought back in by the next Tab.
  opener.focus();
  press('Tab');
  expect(focused()).toBe('取消');

  press('Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);
  release();
  expect(document.activeElement).toBe(opener);
  press('Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);
});

it('lets the top layer alone answer the keys, and returns into the layer below when it goes', () => {
  const sheet = layer('拍照');
  const inSheet = sheet.querySelector('button')!;
  const closeSheet = jest.fn();
  const releaseSheet = holdFocus(sheet, closeSheet);
  inSheet.focus();
  const alert = layer('确定');
  const closeAlert = jest.fn();
  const releaseAlert = holdFocus(alert, closeAlert);

  press('Tab');
  expect(focused()).toBe('确定');
  press('Escape');
  expect([closeAlert.mock.calls.length, closeSheet.mock.calls.length]).toEqual([1, 0]);

  releaseAlert();
  expect(document.activeElement).toBe(inSheet);
  press('Escape');
  expect(closeSheet).toHaveBeenCalledTimes(1);
  releaseSheet();
});

it('a layer released below the top one leaves the focus where the top one holds it', () => {
  const lower = layer('一');
  const releaseLower = holdFocus(lower);
  const upper = layer('二');
  const releaseUpper = holdFocus(upper);
  upper.querySelector('button')!.focus();
  releaseLower();
  expect(focused()).toBe('二');
  press('Tab');
  expect(focused()).toBe('二');
  releaseUpper();
});
