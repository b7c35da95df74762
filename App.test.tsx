/*
 * Renders the whole app and waits for the home page's test id.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

describe('App', () => {
  it('starts on the home page', async () => {
    render(<App />);
    expect(await screen.findByTestId('page:/home')).toBeTruthy();
  });
});
