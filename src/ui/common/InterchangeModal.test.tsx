/*
 * Tests the hub advice first as a plain function and then through the rendered guide. The steps
 * come from the route planner by way of changeOn, so hub, line and platform are those a passenger
 * would get; the edge cases copy such a step and alter one field. renderGuide mounts the guide,
 * lets it settle and returns the onClose mock, and guideSteps reads the drawn steps back as text.
 * Storage is emptied before each test, because the Hindi case leaves a language there that the
 * next render would pick up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { interchangeGuidance, InterchangeModal } from './InterchangeModal';
import { TRANSLATIONS } from '../../i18n';
import { calculateRoutes } from '../../planning';
import type { InterchangeStep } from '../../planning';
import { STORAGE_KEYS } from '../../storage';
import { renderWithProviders } from '../../test/render';

/** The route's first change of line. */
function changeOn(source: string, destination: string): InterchangeStep {
  // Only the first route counts, and only its first change; a journey with two changes would yield
  // the earlier one.
  const step = calculateRoutes(source, destination)[0]?.steps.find((s) => s.type === 'INTERCHANGE');
  // Narrows the step's type and stops with the two station ids. An undefined step passed on would
  // merely draw nothing and fail later with a less telling message.
  if (step?.type !== 'INTERCHANGE') throw new Error(`no change on ${source} → ${destination}`);
  return step;
}

async function renderGuide(step: InterchangeStep | null, visible = true) {
  const onClose = jest.fn();
  renderWithProviders(<InterchangeModal visible={visible} step={step} onClose={onClose} />);
  // Lets promises started by the mount, such as reading the stored language, finish inside act, so
  // assertions see the settled screen.
  await act(async () => {});
  return onClose;
}

/** Each numbered step's heading and text, in order. */
const guideSteps = () =>
  screen.getAllByTestId('interchange-guide-step').map((step) =>
    within(step)
      .getAllByText(/./)
      .map((text) => text.props.children as string)
      .filter((text) => text.length > 1),
  );

/**
 * Spelled out here rather than imported, so a change of wording in the component fails these
 * tests.
 */
const DOWN = 'Take the escalators or stairs DOWN from Upper Level (Purple) to Lower Level (Green).';
const UP = 'Take the escalators or stairs UP from Lower Level (Green) to Upper Level (Purple).';
const GENERAL = 'Follow the overhead directional signage between platforms towards the connecting line.';

beforeEach(() => AsyncStorage.clear());

describe('interchangeGuidance', () => {
  // The teal row shows that at MJST anything other than green is sent UP. KGRI has no advice of
  // its own and an undefined code has no station at all; both end at the general text.
  it.each([
    ['MJST', 'green', DOWN, '~5 mins'],
    ['MJST', 'purple', UP, '~5 mins'],
    ['MJST', 'teal', UP, '~5 mins'],
    [
      'RVRD',
      'yellow',
      'Follow the connecting concourse and elevated walkways between the Green Line and Yellow Line platforms.',
      '~4 mins',
    ],
    [
      'JYDH',
      'pink',
      'Follow the multi-level transfer signage inside the Jayadeva interchange concourse connecting Yellow and Pink lines.',
      '~4-5 mins',
    ],
    [
      'MGRD2',
      'pink',
      'Use the underground pedestrian connection linking the Pink Line underground concourse and Purple Line elevated station.',
      '~4-5 mins',
    ],
    ['KGRI', 'purple', GENERAL, '~4 mins'],
    [undefined, 'green', GENERAL, '~4 mins'],
  ])('at %s towards %s: %s, %s', (code, line, concourse, walkTime) => {
    expect(interchangeGuidance(code, line)).toEqual({ concourse, walkTime });
  });

  // The target lines differ on purpose: at this hub the answer depends on neither the code used
  // nor the direction.
  it('treats both Mahatma Gandhi Road codes alike', () => {
    expect(interchangeGuidance('MGRD', 'purple')).toEqual(interchangeGuidance('MGRD2', 'pink'));
  });
});

describe('InterchangeModal', () => {
  it('walks from purple to green at Majestic: hub, target line, platform, four steps and the tip', async () => {
    await renderGuide(changeOn('PL01', 'GL31'));
    expect(screen.getByTestId('interchange-guide-hub')).toHaveTextContent(
      'Nadaprabhu Kempegowda Station Majestic Interchange Hub',
    );
    const target = within(screen.getByTestId('interchange-guide-target'));
    expect(target.getByText('Transferring To:')).toBeOnTheScreen();
    expect(target.getByText('Green Line')).toBeOnTheScreen();
    expect(target.getByText('Platform 4')).toBeOnTheScreen();
    expect(screen.getByText('Step-by-step guidance:')).toBeOnTheScreen();
    // guideSteps drops one-character texts, so the marks 1 to 3 are gone, and the fourth step has
    // an icon instead of a number. What is left of each step is its heading and its text.
    expect(guideSteps()).toEqual([
      [
        'Alight at Nadaprabhu Kempegowda Station Majestic',
        'Step out of the train and follow the overhead interchange signage towards Green Line.',
      ],
      ['Follow Concourse Connection', DOWN],
      ['Proceed to Boarding Platform', 'Proceed to Platform 4. Expected walking duration: ~5 mins.'],
      [
        'Verify Digital Destination Board',
        'Check the overhead digital display to confirm train direction and terminal before boarding.',
      ],
    ]);
    expect(
      screen.getByText(
        'Elevators and ramps are available for elderly passengers, strollers, wheelchairs, and heavy luggage on all interchange levels.',
      ),
    ).toBeOnTheScreen();
  });

  it('sends a passenger from green to purple UP the stairs', async () => {
    await renderGuide(changeOn('GL10', 'PL01'));
    expect(screen.getByText(UP)).toBeOnTheScreen();
  });

  it('without a platform shows no badge and sends the passenger by the signs', async () => {
    // Rest destructuring leaves the platform key out of a new object and does not touch the
    // planner's step. The hub is still Majestic, so the walking time stays ~5 mins.
    const { platform: _dropped, ...step } = changeOn('PL01', 'GL31');
    await renderGuide(step);
    expect(screen.queryByText(/^Platform /)).toBeNull();
    expect(screen.getByText('Follow station signs to platform. Expected walking duration: ~5 mins.')).toBeOnTheScreen();
  });

  it('for a station the network lacks gives an empty name and the general advice', async () => {
    // The line id stays valid, so the guide gets past its early return and only the station lookup
    // fails.
    await renderGuide({ ...changeOn('PL01', 'GL31'), stationId: 'XX99' });
    // Compares the raw children, since text matchers trim by default and would hide the leading
    // space that the empty name leaves.
    expect(screen.getByTestId('interchange-guide-hub').props.children).toBe(' Interchange Hub');
    expect(screen.getByText(GENERAL)).toBeOnTheScreen();
  });

  // The cast through unknown is needed because the step's type does not admit teal as a line id.
  it.each([
    ['no step', null],
    [
      'a step on a line the network lacks',
      { ...changeOn('PL01', 'GL31'), lineId: 'teal' } as unknown as InterchangeStep,
    ],
  ])('shows nothing at all for %s, even when asked to be visible', async (_, step) => {
    await renderGuide(step);
    expect(screen.queryByTestId('interchange-guide')).toBeNull();
    // Checks that the sheet itself is not mounted, not just that its content is missing.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('in Hindi takes the title, platform word and heading from the catalogue and keeps the hub texts English', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    await renderGuide(changeOn('PL01', 'GL31'));
    // Expected texts are read from the catalogue, so rewording a translation does not break this
    // test.
    const hi = TRANSLATIONS.hi;
    expect(screen.getByRole('header', { name: hi.interchange_guide })).toBeOnTheScreen();
    expect(screen.getByText(`${hi.platform} 4`)).toBeOnTheScreen();
    expect(screen.getByText(`${hi.step_by_step}:`)).toBeOnTheScreen();
    expect(screen.getByText(DOWN)).toBeOnTheScreen();
    expect(screen.getByText('ग्रीन लाइन')).toBeOnTheScreen();
    expect(screen.getByTestId('interchange-guide-hub')).toHaveTextContent(/ Interchange Hub$/);
  });

  // Each action is a function because the table is built before anything is rendered; the queries
  // may run only once the guide is on screen.
  it.each([
    ['"I Understand"', () => fireEvent.press(screen.getByRole('button', { name: 'I Understand' }))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s', async (_, close) => {
    const onClose = await renderGuide(changeOn('PL01', 'GL31'));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
