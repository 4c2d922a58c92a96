import { createDemoClub } from '../../../server/club/index.ts';
import type { Answer, DemoClub } from '../../../server/club/types.ts';

/** The origin that the tests' answers are built under. */
export const ORIGIN = 'http://demo.test:8080';

/** A fresh demo club with a fixed clock, and shortcuts to its calls. */
export function testClub(): {
  club: DemoClub;
  content(name: string, params?: Record<string, string>): Answer;
  register(token: string, deviceId?: string): number;
} {
  const club = createDemoClub({ now: () => new Date(Date.UTC(2025, 4, 24, 18, 30)) });
  const run = (handlers: DemoClub['content'], name: string, params: Record<string, string>) => {
    const handler = handlers[name];
    if (!handler) throw new Error(`no call ${name}`);
    return handler({ query: new URLSearchParams(params), origin: ORIGIN });
  };
  return {
    club,
    content: (name, params = {}) => run(club.content, name, { idClub: '15', ...params }),
    register(token, deviceId = 'device-1') {
      const answer = run(club.device, 'registrar', { deviceId, platform: 'Android', token, clubId: '15' });
      return answer.clientId as number;
    },
  };
}

/** The list at `key` of an answer, or of an object inside it. */
export function listOf(value: unknown, key: string): Array<Record<string, unknown>> {
  const list = (value as Record<string, unknown>)[key];
  if (!Array.isArray(list)) throw new Error(`${key} is not a list: ${JSON.stringify(list)}`);
  return list as Array<Record<string, unknown>>;
}
