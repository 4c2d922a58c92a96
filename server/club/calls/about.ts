/*
 * Answers the calls about the club itself by reshaping seed data into the field names that the app
 * expects. Each handler is wrapped in `clubCall`, so a request for another club is refused before
 * any of this code runs. The handlers read the seed on each request and change nothing; picture
 * addresses are built from the request's origin, which is why the links are made inside the
 * handlers and not once for the group.
 */
import { clubCall, success } from '../answers.ts';
import type { InfoEntry } from '../data/types.ts';
import { type Links, linksFor } from '../links.ts';
import { detailBanner, galleryFields } from '../render.ts';
import type { CallDeps, Calls } from './deps.ts';

/**
 * History and achievements share this shape. One stored picture gives two addresses, a 200x120 one
 * for lists and a 640x360 one for the full view.
 */
function yearEntry(entry: InfoEntry, links: Links) {
  return {
    id: entry.id,
    title: entry.title,
    shortDesc: entry.shortDesc,
    urlImgMin: links.picture('200x120', entry.picture),
    altImg: entry.altImg,
    urlImg: links.picture('640x360', entry.picture),
    desc: entry.desc,
    ...galleryFields(entry.gallery, links),
  };
}

/** The club information calls: `getInstallations`, `getHistory`, `getAchievements`, `getManagers`, `getContact`. */
export function aboutCalls({ seed }: CallDeps): Calls {
  // The handlers pass 0 to 3 as the banner number; the contact call passes 0 again, as the
  // installations do.
  const banner = (links: Links, n: number) => detailBanner(seed, n, links);
  return {
    getInstallations: clubCall(({ origin }) => {
      const links = linksFor(origin);
      return success({
        installations: seed.installations.map((entry) => ({
          id: entry.id,
          name: entry.title,
          shortDesc: entry.shortDesc,
          urlImg: links.picture('640x360', entry.picture),
          altImg: entry.altImg,
          desc: entry.desc,
          ...galleryFields(entry.gallery, links),
        })),
        banner: banner(links, 0),
      });
    }),
    getHistory: clubCall(({ origin }) => {
      const links = linksFor(origin);
      return success({
        history: seed.history.map(({ year, entries }) => ({
          year,
          milestones: entries.map((entry) => yearEntry(entry, links)),
        })),
        banner: banner(links, 1),
      });
    }),
    getAchievements: clubCall(({ origin }) => {
      const links = linksFor(origin);
      return success({
        achievements: seed.achievements.map(({ year, entries }) => ({
          year,
          achievements: entries.map((entry) => yearEntry(entry, links)),
        })),
        banner: banner(links, 2),
      });
    }),
    getManagers: clubCall(({ origin }) => {
      const links = linksFor(origin);
      // Managers stay grouped by role, and a member's name doubles as the alternative text of the
      // photo.
      return success({
        managersRole: seed.managers.map(({ role, managers }) => ({
          role,
          managers: managers.map((member) => ({
            imgProfile: links.picture('200x200', member.photo),
            altImg: member.name,
            name: member.name,
            from: member.from,
            phone: member.phone,
            email: member.email,
            desc: member.desc,
          })),
        })),
        banner: banner(links, 3),
      });
    }),
    getContact: clubCall(({ origin }) => {
      const { contact } = seed;
      // The spread copies only the top level, so the phones and social links are copied one by
      // one; otherwise the answer would share those objects with the seed.
      return success({
        contact: {
          ...contact,
          phones: contact.phones.map((phone) => ({ ...phone })),
          social: contact.social.map((link) => ({ ...link })),
        },
        banner: banner(linksFor(origin), 0),
      });
    }),
  };
}
