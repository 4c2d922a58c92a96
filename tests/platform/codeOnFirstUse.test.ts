import { describe, expect, it } from 'vitest';
import { codeOnFirstUse } from '../../src/platform/codeOnFirstUse.ts';

describe('code fetched on first use', () => {
  it('is fetched once for every caller, and again at the next call after a failed fetch', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let fetches = 0;
    const get = codeOnFirstUse(() => outcomes[fetches++] as Promise<string>);
    await expect(get()).rejects.toThrow('offline');
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
    expect(fetches).toBe(2);
  });
});
