import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList as ReactNativeFlatList, Text } from 'react-native';

// The web form (flat-list.ts re-exports it; the tests' platform takes the native file). Its fetch is made once per run, so
// the cases follow the list's life in order.
import { FlatList, loadFlatList } from './lazy-flat-list';

const ITEMS = ['one', 'two'];
const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('the web list fetched apart', () => {
  it('before its code has come, a list draws nothing, then draws once it has', async () => {
    expect({} instanceof FlatList).toBe(false);
    render(<FlatList data={ITEMS} renderItem={renderItem} />);
    expect(screen.queryByText('one')).toBeNull();
    expect(await screen.findByText('two')).toBeTruthy();
  });

  it('fetched, it draws in the first render and hands its ref the real list', async () => {
    const fetched = loadFlatList();
    expect(loadFlatList()).toBe(fetched);
    await fetched;
    const ref = createRef<ReactNativeFlatList<string>>();
    render(<FlatList ref={ref} data={ITEMS} renderItem={renderItem} />);
    expect(screen.getByText('one')).toBeTruthy();
    expect(ref.current).toBeInstanceOf(ReactNativeFlatList);
    // What the gesture handler asks of a ref.
    expect(ref.current instanceof FlatList).toBe(true);
    expect({} instanceof FlatList).toBe(false);
  });
});
