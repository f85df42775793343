/*
 * Checks how the tab row, the choice rows and the card show a choice or an accent, mostly by what
 * assistive technology is told: role, name, and selected or checked state. Each test renders
 * through `renderSettled` and then queries the global `screen`. Colours are compared only where
 * the caller supplied them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { ChoiceGroup, ChoiceRow } from './ChoiceRow';
import { TabRow } from './TabRow';
import type { TabItem } from './TabRow';

/**
 * The empty awaited `act` lets promise callbacks queued by the mount run, with their state updates
 * applied, before a test looks at the screen.
 */
async function renderSettled(ui: ReactElement) {
  const result = render(ui);
  await act(async () => {});
  return result;
}

const TABS: TabItem<'active' | 'history'>[] = [
  { key: 'active', label: 'Active Trip (1)', dotColor: '#10B981' },
  { key: 'history', label: 'Completed Trips (3)' },
];

/**
 * `TabRow` keeps no choice of its own; it draws whatever `selectedKey` says. This parent feeds the
 * tapped key back, without which a tap would be reported but the selection would never move.
 */
function TripsTabs({ onSelect }: { onSelect: (key: string) => void }) {
  const [tab, setTab] = useState<'active' | 'history'>('active');
  return (
    <TabRow
      tabs={TABS}
      selectedKey={tab}
      accessibilityLabel="Trips"
      onSelect={(key) => {
        onSelect(key);
        setTab(key);
      }}
    />
  );
}

describe('TabRow', () => {
  it('is a tab list whose chosen tab says it is selected, and moves the choice on a tap', async () => {
    const onSelect = jest.fn();
    await renderSettled(<TripsTabs onSelect={onSelect} />);
    // The row is a container, not an element of its own: screen readers reach each tab inside it.
    expect(screen.getByLabelText('Trips')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByRole('tab', { name: 'Active Trip (1)' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Completed Trips (3)' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Completed Trips (3)' }));
    expect(onSelect).toHaveBeenCalledWith('history');
    expect(screen.getByRole('tab', { name: 'Completed Trips (3)' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Active Trip (1)' })).not.toBeSelected();
  });

  it('reports a tap on the tab already chosen (a line tab clears its station then)', async () => {
    const onSelect = jest.fn();
    // `selectedKey` is fixed to the tab being tapped, so the call can only come from the row
    // passing on every tap, without first comparing the key with the current one.
    await renderSettled(<TabRow tabs={TABS} selectedKey="active" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Active Trip (1)' }));
    expect(onSelect).toHaveBeenCalledWith('active');
  });

  it('outlines the chosen tab in its accent and writes its label in the accent label colour', async () => {
    await renderSettled(
      <TabRow
        variant="outlined"
        scrollable
        selectedKey="yellow"
        onSelect={() => {}}
        tabs={[
          { key: 'purple', label: 'Purple (37)', accentColor: '#8A2BE2' },
          { key: 'yellow', label: 'Yellow (15)', accentColor: '#EAB308', accentLabelColor: '#A16207' },
        ]}
      />,
    );
    // The tab's style is a list in which the plain outline comes first and the accent border after
    // it. Flattening lets the later entry win, so #EAB308 is expected rather than the divider
    // colour.
    expect(StyleSheet.flatten(screen.getByRole('tab', { name: 'Yellow (15)' }).props.style)).toMatchObject({
      borderColor: '#EAB308',
    });
    // `accentLabelColor` takes precedence over `accentColor` for the label: the border is #EAB308
    // while the text is #A16207. The weight 700 comes from the selected style, overriding the base
    // 600.
    expect(screen.getByText('Yellow (15)')).toHaveStyle({ color: '#A16207', fontWeight: '700' });
    // The accent belongs to the chosen tab alone; this one has an accent too, but keeps the
    // secondary text colour.
    expect(screen.getByText('Purple (37)')).not.toHaveStyle({ color: '#8A2BE2' });
  });
});

describe('ChoiceRow', () => {
  it('tells the chosen option by role radio and its checked state, in a named group', async () => {
    const onPress = jest.fn();
    await renderSettled(
      <ChoiceGroup accessibilityLabel="Voice language">
        <ChoiceRow label="English" detail="English • Global" selected onPress={() => {}} />
        <ChoiceRow label="ಕನ್ನಡ" detail="Kannada" selected={false} onPress={onPress} />
      </ChoiceGroup>,
    );
    expect(screen.getByLabelText('Voice language')).toHaveProp('accessibilityRole', 'radiogroup');
    // Radios come back in the order they are rendered, so the first is the selected English row.
    const [english, kannada] = screen.getAllByRole('radio');
    expect(english).toBeChecked();
    expect(english).toHaveTextContent('English • Global', { exact: false });
    expect(kannada).not.toBeChecked();
    fireEvent.press(kannada!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Card', () => {
  it('frames its content in the accent colour when given one', async () => {
    await renderSettled(
      <Card testID="card" accentColor="#15803D">
        <Text>Transferring To:</Text>
      </Card>,
    );
    // Flattening gives one object whatever the nesting of the card's styles, and `toMatchObject`
    // leaves its other properties unchecked.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({ borderColor: '#15803D' });
    expect(screen.getByTestId('card')).toHaveTextContent('Transferring To:');
  });
});
