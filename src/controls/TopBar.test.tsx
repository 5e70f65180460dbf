/*
 * Renders TopBar with different sets of props and checks what fills its left slot and title place,
 * by role, label and text. An absent control is looked up with a query that gives null, since a
 * get query would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TopBar } from './TopBar';

describe('the top bar slots', () => {
  test('a text title is the header and the back arrow calls back', async () => {
    const onBack = jest.fn();
    await render(<TopBar title="Booking Info" onBack={onBack} trailing={<Text>right side</Text>} />);
    expect(screen.getByRole('heading', { name: 'Booking Info' })).toBeOnTheScreen();
    expect(screen.getByText('right side')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a leading control takes the back arrow’s place and a node title stands as it is', async () => {
    // onBack is passed as well, so the missing back arrow shows that the leading control wins over
    // it.
    await render(<TopBar leading={<Text>menu</Text>} title={<Text>Hello, Ann</Text>} onBack={jest.fn()} />);
    expect(screen.getByText('menu')).toBeOnTheScreen();
    expect(screen.getByText('Hello, Ann')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test('a bar with neither title nor back draws no empty header and no back control', async () => {
    // Only a colour is given, so both the title and the left slot fall through to drawing nothing.
    await render(<TopBar backgroundColor="#CA3433" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
