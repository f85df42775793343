/*
 * Runs the host against the web alert store and checks what it draws and which handler each answer
 * calls. A test renders the host first and then opens an alert through the store, which the host
 * picks up by its subscription. The store outlives a single render, so the alert is dismissed
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { alertDialog } from '../../platform/alertDialog';

// The host only draws anything on the web, where the alert store is the web twin.
jest.mock('../../platform/alertDialog', () => jest.requireActual('../../platform/alertDialog/index.web'));

async function renderHost() {
  render(<AlertDialogHost />);
  // Lets effects and promises started by the mount settle inside act before a test goes on.
  await act(async () => {});
}

const open = (buttons: Parameters<typeof alertDialog.show>[2]) =>
  act(() => alertDialog.show('Exit Navigation?', 'Do you want to stop live journey guidance?', buttons));

// `void` drops the return value of dismiss, so act gets a synchronous callback.
afterEach(() => act(() => void alertDialog.dismiss()));

describe('AlertDialogHost', () => {
  it('draws the open alert as an alert dialog named by its title, and runs the button answered', async () => {
    const onExit = jest.fn();
    const onKeep = jest.fn();
    await renderHost();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    open([
      { text: 'Keep Navigating', style: 'cancel', onPress: onKeep },
      { text: 'Exit Navigation', style: 'destructive', onPress: onExit },
    ]);
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveProp('role', 'alertdialog');
    // The name has to be a reference to the title element's own id; a copied title string would
    // not pass.
    expect(dialog.props['aria-labelledby']).toBe(
      screen.getByRole('header', { name: 'Exit Navigation?' }).props.nativeID,
    );
    // The dialog's text also holds the title and the button labels, so only a substring match can
    // succeed.
    expect(dialog).toHaveTextContent('Do you want to stop live journey guidance?', { exact: false });

    fireEvent.press(screen.getByRole('button', { name: 'Exit Navigation' }));
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('answers a close request (back key, Escape) as its cancel button', async () => {
    const onKeep = jest.fn();
    await renderHost();
    open([
      { text: 'Keep Navigating', style: 'cancel', onPress: onKeep },
      { text: 'Exit Navigation', style: 'destructive' },
    ]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives an alert without buttons an OK that closes it', async () => {
    await renderHost();
    // The host draws only the buttons the open alert carries, so the OK has to be in the alert by
    // the time the host reads it.
    open([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
