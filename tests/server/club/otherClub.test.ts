/*
 * Checks that the club id given to `createDemoClub` governs a whole club and that 15 is not fixed
 * anywhere along the way. A club made with id 27 is called with both ids, then one registered
 * client receives a push, and the id is looked for in the payload and in the stored notification.
 */
import { describe, expect, it } from 'vitest';
import { createDemoClub } from '../../../server/club/index.ts';
import { ORIGIN } from './club.ts';

describe('the demo club under another club id', () => {
  it('answers that id only, and its push and notification parameters carry it', () => {
    const club = createDemoClub({ clubId: 27 });
    const call = (handler: (typeof club.content)[string] | undefined, params: Record<string, string>) =>
      handler?.({ query: new URLSearchParams(params), origin: ORIGIN });
    expect(call(club.content.getNews, { idClub: '27' })).toMatchObject({ errorCode: 0 });
    expect(call(club.content.getNews, { idClub: '15' })).toMatchObject({ errorCode: 1001 });
    const registered = call(club.device.registrar, {
      clubId: '27',
      token: 'tok',
      deviceId: 'd',
      platform: 'Android',
    });
    expect(registered).toMatchObject({ errorCode: 0 });
    expect(call(club.device.registrar, { clubId: '15', token: 't2', deviceId: 'd2' })).toMatchObject({
      errorCode: 1001,
    });

    const [delivery] = club.pushNews({ newsId: 1, tap: true, message: 'Nueva noticia' });
    const wsParams = JSON.parse(String(delivery?.payload.wsParams)) as { params: string };
    expect(JSON.parse(wsParams.params)).toMatchObject({ idClub: 27 });
    const listed = call(club.content.getNotifications, {
      idClub: '27',
      clientId: String((registered as { clientId: number }).clientId),
    }) as { notifications: Array<{ wsParams: string }> };
    // `params` is JSON text inside JSON text, so its quotes are still escaped in the raw string,
    // and the backslashes belong to the text searched for.
    expect(listed.notifications[0]?.wsParams).toContain('\\"idClub\\":27');
  });
});
