/*
 * Takes one store through a repeated value, a reset and an unsubscribe, recording what the
 * listener reads at each call.
 */
import { plainStore } from './plainStore';

describe('plainStore', () => {
  it('tells each subscriber of a change once, and of nothing that changes nothing', () => {
    const store = plainStore<string | null>(null);
    const heard: (string | null)[] = [];
    const leave = store.subscribe(() => heard.push(store.getSnapshot()));
    store.set('Copied');
    store.set('Copied');
    store.set(null);
    leave();
    // The value still changes after leave(), but heard must not grow.
    store.set('after');
    expect(heard).toEqual(['Copied', null]);
    expect(store.getSnapshot()).toBe('after');
  });
});
