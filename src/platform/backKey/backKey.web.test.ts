/**
 * @jest-environment jsdom
 */
import { backKey } from './index.web';
import { alertDialog } from '../alertDialog/index.web';

// The web twin of the alert store, as the web build resolves it.
jest.mock('../alertDialog', () => jest.requireActual('../alertDialog/index.web'));

// jsdom walks history for real: Back pops the guard entry and fires popstate after a task.
const back = async () => {
  window.history.back();
  await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('the browser Back button as the back key', () => {
  it('asks the newest handler first, keeps the page while handled, and closes an open alert before anything', async () => {
    const calls: string[] = [];
    const removeOuter = backKey.addHandler(() => {
      calls.push('outer');
      return true;
    });
    const removeInner = backKey.addHandler(() => {
      calls.push('inner');
      return false;
    });
    const start = window.history.length;

    await back();
    expect(calls).toEqual(['inner', 'outer']);
    await back();
    expect(calls).toEqual(['inner', 'outer', 'inner', 'outer']);
    // Every handled press puts the guard back: the history does not grow or shrink.
    expect(window.history.length).toBe(start);

    const onCancel = jest.fn();
    alertDialog.show('Exit Navigation?', 'Sure?', [{ text: 'Keep Navigating', style: 'cancel', onPress: onCancel }]);
    await back();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(alertDialog.openAlert()).toBeNull();
    expect(calls).toHaveLength(4);

    removeInner();
    removeOuter();
  });

  it('steps back once more when nobody handles the key, so the browser leaves the app', async () => {
    const remove = backKey.addHandler(() => false);
    const spy = jest.spyOn(window.history, 'back');
    await back();
    // The press itself, then ours.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    remove();
  });
});
