/*
 * Tests the store that keeps Preferences values in memory and passes changes on to the device.
 * Everything is read once up front, which is why creating the ports has to wait for that read.
 * After that `get` answers at once from memory, while writes and removals queue up and reach the
 * plugin one by one. A failed read or write is logged, and neither stops the store from working.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativePorts } from '../../../src/platform/native/index.ts';
import { loadPreferencesStore } from '../../../src/platform/native/store.ts';
import { fakePlugins, fakePreferences, fakeWindow } from './fakes.ts';

describe('the key-value store over Preferences', () => {
  it('holds every stored value before the app starts, so that device-ready finds them', async () => {
    const { plugins, asPlugins } = fakePlugins({ FAVS15: '[]', TOKEN15: 'abc' });
    // Does nothing until the replaced `keys` below is called and puts the real resolver here. Port
    // creation has to reach `keys` before the test calls this, or `ports` would never settle.
    let answerKeys: () => void = () => undefined;
    const keys = plugins.preferences.keys;
    plugins.preferences.keys = vi.fn(
      () => new Promise<{ keys: string[] }>((resolve) => (answerKeys = () => resolve(keys()))),
    ) as typeof keys;
    let started = false;
    const ports = createNativePorts(fakeWindow(), asPlugins).then((made) => {
      started = true;
      return made;
    });
    // Gives pending promise callbacks a turn, so a creation that did not wait for the keys would
    // have a chance to set `started`.
    await Promise.resolve();
    expect(started).toBe(false);
    answerKeys();
    const { store, device } = await ports;
    expect(store.get('FAVS15')).toBe('[]');
    expect(store.get('TOKEN15')).toBe('abc');
    // A key that was never stored reads as null, not undefined.
    expect(store.get('CLIENTID15')).toBeNull();
    await device.whenReady();
  });

  it('answers reads from memory at once and writes through to the device in the order of the writes', async () => {
    const preferences = fakePreferences({ A: '1' });
    let release: () => void = () => undefined;
    // Holds back only the first write. It logs itself once released, so its place in `calls` shows
    // when it finished, not when it began.
    preferences.set.mockImplementationOnce(async ({ key, value }) => {
      await new Promise<void>((resolve) => (release = resolve));
      preferences.calls.push(`set ${key}=${value}`);
    });
    const store = await loadPreferencesStore(preferences, vi.fn());
    store.set('A', 'slow');
    store.remove('A');
    store.set('B', '2');
    // Memory already shows the result of all three changes while the first is still waiting at the
    // device.
    expect(store.get('A')).toBeNull();
    expect(store.get('B')).toBe('2');
    // The first write must have begun before `release` is called, since only then does `release`
    // hold the resolver.
    await vi.waitFor(() => expect(preferences.set).toHaveBeenCalledTimes(1));
    // The removal waits for the write before it. Run at the same time, 'slow' could land last and
    // bring A back on the device.
    expect(preferences.remove).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(preferences.calls).toEqual(['set A=slow', 'remove A', 'set B=2']));
  });

  it('starts empty when the device cannot be read, and keeps writing after a failed write', async () => {
    const preferences = fakePreferences({ A: '1' });
    preferences.keys.mockRejectedValueOnce(new Error('storage locked'));
    preferences.set.mockRejectedValueOnce(new Error('disk full'));
    const log = vi.fn();
    const store = await loadPreferencesStore(preferences, log);
    // The device does hold A as '1', but the failed read leaves memory empty.
    expect(store.get('A')).toBeNull();
    store.set('A', 'lost');
    store.set('B', 'kept');
    // The write of A was refused, so B arriving shows that one failure does not block the queue.
    await vi.waitFor(() => expect(preferences.values.get('B')).toBe('kept'));
    // Memory keeps a value whose write failed, so it lasts for this run only.
    expect(store.get('A')).toBe('lost');
    // One entry for the failed read and one for the failed write.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
