import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installTestPlatform } from '../test-support/platform';
import { ErrorBoundary } from './error-boundary';

function Broken(): never {
  throw new Error('cannot draw this card');
}

test('a screen that fails to render is reported as a framework error and replaced by a notice', () => {
  const platform = installTestPlatform();
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
      <Text>still here</Text>
    </>,
  );
  consoleError.mockRestore();

  expect(screen.getByTestId('render-error')).toBeTruthy();
  expect(screen.getByText('still here')).toBeTruthy();
  const [[error, componentStack]] = platform.crashReports.log.of('recordFrameworkError');
  expect(error).toEqual(new Error('cannot draw this card'));
  expect(componentStack).toEqual(expect.stringContaining('Broken'));
  expect(screen.queryByText(/at Broken/)).toBeNull();
});
