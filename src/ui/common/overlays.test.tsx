/*
 * Holds the dialog and both sheet variants to one shared contract, then checks what is particular
 * to each. The shared block runs once per entry of `KINDS`, building its overlay through
 * `overlay()`, and covers naming, screen-reader focus, the back key, close requests and taps on
 * the body. The back-key module is replaced by a plain array of handlers that the tests can count
 * and call, and that is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { Dialog } from './Dialog';
import { Sheet } from './Sheet';
import { backKey } from '../../platform/backKey';

// The back key as the app sees it: the handlers registered, newest last.
jest.mock('../../platform/backKey', () => {
  // The list is created inside the factory because Jest hoists `jest.mock` above the imports,
  // where a variable of this file would not be ready yet. It is exposed on the mock so that the
  // tests can reach the same array.
  const handlers: (() => boolean)[] = [];
  return {
    backKey: {
      handlers,
      addHandler: (handler: () => boolean) => {
        handlers.push(handler);
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
    },
  };
});
const handlers = (backKey as unknown as { handlers: (() => boolean)[] }).handlers;
/**
 * Only the newest handler is called, as with a real Back. With none registered the press does
 * nothing.
 */
const pressBack = () => act(() => void handlers.at(-1)?.());

async function renderSettled(ui: ReactElement) {
  const result = render(ui);
  await act(async () => {});
  return result;
}

type Overlay = 'dialog' | 'full sheet' | 'panel sheet';

/**
 * All three kinds take the same props and test IDs, so the shared tests need not know which
 * overlay they were given.
 */
function overlay(kind: Overlay, props: { visible?: boolean; onClose: () => void; title?: string }) {
  const { visible = true, onClose, title = 'Choose a language' } = props;
  const body = <Text>body text</Text>;
  if (kind === 'dialog')
    return (
      <Dialog visible={visible} onClose={onClose} title={title} testID="card" backdropTestID="backdrop">
        {body}
      </Dialog>
    );
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={title}
      variant={kind === 'full sheet' ? 'full' : 'panel'}
      testID="card"
      backdropTestID="backdrop"
    >
      {body}
    </Sheet>
  );
}

const KINDS: Overlay[] = ['dialog', 'full sheet', 'panel sheet'];

// Emptied in place: the mock and `handlers` hold the same array, so it must not be swapped for a
// new one.
afterEach(() => handlers.splice(0));

describe.each(KINDS)('a %s', (kind) => {
  it('is named by its title: the Modal points at the heading that shows it', async () => {
    await renderSettled(overlay(kind, { onClose: () => {} }));
    const heading = screen.getByRole('header', { name: 'Choose a language' });
    const modal = screen.UNSAFE_getByType(Modal);
    // Checked first because two missing ids would also be equal, and the comparison below would
    // pass with no name at all.
    expect(heading.props.nativeID).toBeTruthy();
    expect(modal.props['aria-labelledby']).toBe(heading.props.nativeID);
  });

  it('moves the screen reader into itself as it opens', async () => {
    // The spy has to be in place before rendering, since the focus event is sent from an effect
    // that runs as the overlay mounts.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderSettled(overlay(kind, { onClose: () => {} }));
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
    // The title itself, so the reader starts on what the overlay is.
    expect(announce.mock.calls[0]![0]).toMatchObject({
      props: expect.objectContaining({ children: 'Choose a language' }),
    });
    announce.mockRestore();
  });

  it('takes the back key only while open, answering it with the latest onClose', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await renderSettled(overlay(kind, { onClose: first }));
    expect(handlers).toHaveLength(1);
    // Only `onClose` changes, so the registered handler stays and must look up the current
    // callback when pressed. A handler that had captured its callback would call `first`.
    rerender(overlay(kind, { onClose: latest }));
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    // Hiding must remove the handler, otherwise a closed overlay would go on swallowing Back from
    // the screen behind it.
    rerender(overlay(kind, { onClose: latest, visible: false }));
    expect(handlers).toHaveLength(0);
    expect(screen.queryByText('body text')).toBeNull();
  });

  it("closes on the phone's back key (the Modal's close request)", async () => {
    const onClose = jest.fn();
    await renderSettled(overlay(kind, { onClose }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores taps on its own body', async () => {
    const onClose = jest.fn();
    await renderSettled(overlay(kind, { onClose }));
    // `fireEvent.press` climbs to the nearest ancestor that handles a press, so a body nested
    // inside a closing backdrop would be caught here.
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByText('body text'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Dialog', () => {
  it('fades, and closes by its backdrop and its close button', async () => {
    const onClose = jest.fn();
    await renderSettled(overlay('dialog', { onClose }));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    fireEvent.press(screen.getByTestId('backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // One call from the backdrop and one from the button; a tap that closed twice would raise the
    // count.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('as an alert names its own card and can keep the backdrop from answering', async () => {
    const onClose = jest.fn();
    await renderSettled(
      <Dialog
        visible
        role="alertdialog"
        title="Exit Navigation?"
        onClose={onClose}
        showCloseButton={false}
        dismissOnBackdrop={false}
        testID="card"
        backdropTestID="backdrop"
      />,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveProp('role', 'alertdialog');
    expect(card.props['aria-labelledby']).toBe(screen.getByRole('header', { name: 'Exit Navigation?' }).props.nativeID);
    // Behind an aria-modal card the backdrop is out of the accessibility tree; a sighted tap still reaches it.
    fireEvent.press(screen.getByTestId('backdrop', { includeHiddenElements: true }));
    // With `dismissOnBackdrop` false the tap is swallowed, and with `showCloseButton` false there
    // is no button either, so the caller's own content has to offer the way out.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('Sheet', () => {
  it('full-screen, slides up and goes back with its arrow', async () => {
    const onClose = jest.fn();
    await renderSettled(overlay('full sheet', { onClose }));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.animationType).toBe('slide');
    // The full sheet covers the whole screen, so its Modal is opaque and has no backdrop to tap;
    // the arrow takes that role.
    expect(modal.props.transparent).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('as a panel slides up over a backdrop that closes it, as does its close button', async () => {
    const onClose = jest.fn();
    await renderSettled(overlay('panel sheet', { onClose }));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    fireEvent.press(screen.getByTestId('backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps its name when it draws its own title row', async () => {
    await renderSettled(
      <Sheet visible hideHeader title="Share Live Journey Update" onClose={() => {}}>
        <Text>own header</Text>
      </Sheet>,
    );
    // `hideHeader` removes the arrow, but a heading with the title must still be rendered, because
    // the Modal takes its name from that heading's id.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    const heading = screen.getByRole('header', { name: 'Share Live Journey Update' });
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe(heading.props.nativeID);
  });
});
