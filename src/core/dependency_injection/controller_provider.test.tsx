/*
 * Checks how `controllerFamily` shares, releases and rebuilds controllers while components mount
 * and unmount. The factory records each controller it builds in `created`, so the tests can count
 * constructions and look at `mounted`. Release waits for a zero-delay timer, hence the fake
 * timers: a test has to run them before it can expect a disposal.
 */
import { act, render } from '@testing-library/react-native';
import { createStore, Provider as StoreProvider } from 'jotai';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { BaseController } from '@/core/presentation/controllers/base_controller';

import { controllerFamily } from './controller_provider';
import { provider } from './provider';
import { useControllerState } from './use_controller_state';

class ItemController extends BaseController<{ label: string }> {
  constructor(
    readonly id: number,
    prefix: string,
  ) {
    super({ label: `${prefix}${id}` });
  }
  rename(label: string) {
    this.updateState({ label });
  }
}

const prefixProvider = provider(() => 'item ');
const created: ItemController[] = [];
const itemControllerProvider = controllerFamily((get, id: number) => {
  const controller = new ItemController(id, get(prefixProvider));
  created.push(controller);
  return controller;
});

function Item({ id }: { id: number }) {
  const label = useControllerState(itemControllerProvider(id), (state) => state.label);
  return <Text>{label}</Text>;
}

beforeEach(() => {
  // Emptied in place because the factory holds on to this same array.
  created.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('controller families', () => {
  it('share one controller per id while screens listen, and release it after the last one', () => {
    const store = createStore();
    const screen = render(
      <StoreProvider store={store}>
        <Item id={1} />
        <Item id={1} />
        <Item id={2} />
      </StoreProvider>,
    );
    // Three components but two ids: the second component with id 1 reuses the first one's
    // controller.
    expect(created.map((c) => c.id)).toEqual([1, 2]);

    act(() => created[0]!.rename('renamed'));
    expect(screen.getAllByText('renamed')).toHaveLength(2);

    screen.unmount();
    // Unmounting only schedules the release; the controllers are disposed when these timers run.
    act(() => jest.runAllTimers());
    expect(created.map((c) => c.mounted)).toEqual([false, false]);

    render(
      <StoreProvider store={store}>
        <Item id={1} />
      </StoreProvider>,
    );
    // The store is the same, yet id 1 gets a third controller, because the release also removed
    // its atom from the family.
    expect(created).toHaveLength(3);
    expect(created[2]!.mounted).toBe(true);
  });

  it('keep the controller across StrictMode double effects', () => {
    const store = createStore();
    render(
      <StrictMode>
        <StoreProvider store={store}>
          <Item id={7} />
        </StoreProvider>
      </StrictMode>,
    );
    act(() => jest.runAllTimers());
    // Together with the next check this proves that exactly one controller was built: one is
    // mounted and none is disposed.
    expect(created.filter((c) => c.mounted)).toHaveLength(1);
    expect(created.every((c) => c.mounted)).toBe(true);
  });

  it('build from overridden providers', () => {
    const store = createStore();
    // Set before the first render, since the controller reads the prefix once, in its constructor
    // call.
    store.set(prefixProvider, 'client ');
    const screen = render(
      <StoreProvider store={store}>
        <Item id={3} />
      </StoreProvider>,
    );
    expect(screen.getByText('client 3')).toBeTruthy();
  });
});
