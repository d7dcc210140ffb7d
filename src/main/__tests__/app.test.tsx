/*
 * Renders the app component once and checks its title element's text.
 */
import { render, screen } from '@testing-library/react-native';

import App from '@/main/app';

test('renders the app title', () => {
  render(<App />);
  expect(screen.getByTestId('app.title')).toHaveTextContent('Orvane助手');
});
