/*
 * Renders the whole root component with the real line table and looks for its visible texts.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

it('renders the app name and the four lines', () => {
  render(<App />);
  expect(screen.getByText('Quorvel')).toBeTruthy();
  for (const name of ['Purple Line', 'Green Line', 'Yellow Line', 'Pink Line'])
    expect(screen.getByText(name)).toBeTruthy();
});
