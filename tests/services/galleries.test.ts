/*
 * Drives the photo and video galleries through a real DOM: a member's lists are rendered into a
 * container, a thumbnail is tapped or a browser opened directly, and the resulting overlay is
 * inspected. The first group covers which sections and thumbnails appear, the second the overlays,
 * the player addresses and the back key. Galleries are looked up by member name and keep their
 * lists and open state between lookups, so several tests render through one lookup and open
 * through another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGalleries, type GalleryLists } from '../../src/services/galleries.ts';
import { stubReducedMotion } from '../support/reducedMotion.ts';

const TEXTS: Record<string, string> = {
  lblPhotoGallery: 'Galería de fotos',
  lblVideoGallery: 'Galería de videos',
  lblHeaderClose: 'Cerrar',
  lblHeaderOfPhotoBrowser: 'de',
};

/**
 * Picture names count from 1 while the thumbnails are indexed from 0, so index 2 belongs to
 * photo3.jpg.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ urlImg: `https://club.test/photo${i + 1}.jpg` }));
const video = (id: string, thumbnail = `https://club.test/thumb-${id}.jpg`) => ({
  thumbnail,
  urlVideo: `https://videos.test/embed/${id}`,
  caption: `Video ${id}`,
});
const lists = (
  galleryImages: GalleryLists['galleryImages'],
  galleryVideos: GalleryLists['galleryVideos'] = [],
) => ({
  galleryImages,
  galleryVideos,
});

/**
 * Builds fresh galleries whose surroundings are replaced by small functions. Calls that lock or
 * unlock the orientation are written to one array, so a test can check their order as well as
 * their number.
 */
function setup() {
  const orientation: string[] = [];
  const galleries = createGalleries({
    // A text lacking in TEXTS falls back to its key, so a forgotten entry shows up as a key in the
    // compared heading.
    text: (key) => TEXTS[key] ?? key,
    lockPortrait: () => {
      orientation.push('portrait');
    },
    unlockOrientation: () => {
      orientation.push('unlock');
    },
    openBrowser: () => {},
    players: { hosts: ['videos.test'], clubServer: 'https://club.test' },
    missingPicture: '/img/missing.svg',
    // A fixed size is handed over at once, so opening a photo does not depend on loading the
    // picture from its made-up address.
    measurePhoto: async () => ({ width: 800, height: 600 }),
  });
  const container = document.createElement('div');
  document.body.append(container);
  return { galleries, container, orientation };
}

const headings = (container: HTMLElement) =>
  [...container.querySelectorAll('.rn-gallery__title')].map((heading) => heading.textContent?.trim());
const thumbs = (container: HTMLElement, kind: 'photos' | 'videos') => [
  ...container.querySelectorAll<HTMLButtonElement>(`.rn-gallery.is-${kind} .rn-strip__thumb`),
];
/**
 * Searches the whole document instead of the gallery's container, so an overlay is found wherever
 * it has been attached.
 */
const browserTitle = () => document.querySelector('.pswp .rn-browser__title')?.textContent?.trim();

beforeEach(() => {
  stubReducedMotion();
  // Emptying the body removes containers and overlays left by the previous test; browserTitle()
  // would otherwise read the first one it met.
  document.body.replaceChildren();
});
afterEach(() => vi.unstubAllGlobals());

describe('gallery sections', () => {
  // A section needs at least one usable item. Empty and blank addresses do not count, so two
  // photos without an address give no heading, just like empty lists.
  it.each([
    ['photos and videos', lists(photos(2), [video('a')]), ['Galería de fotos', 'Galería de videos']],
    ['photos only', lists(photos(2)), ['Galería de fotos']],
    ['videos only', lists([], [video('a')]), ['Galería de videos']],
    ['nothing', lists([]), []],
    ['only photos without an address', lists([{ urlImg: '' }, { urlImg: '  ' }]), []],
  ])('with %s shows only the sections that have something', async (_case, items, expected) => {
    const { galleries, container } = setup();
    await galleries.gallery('newdetails').render(container, items);
    expect(headings(container)).toEqual(expected);
  });

  it('leaves no trace of the item built before', async () => {
    const { galleries, container } = setup();
    const gallery = galleries.gallery('eventdetails');
    await gallery.render(container, lists(photos(3), [video('a'), video('b')]));
    // The second render into the same container has a single photo and no videos, so anything left
    // over from the three photos and two videos before would raise the counts below.
    await gallery.render(container, lists([{ urlImg: 'https://club.test/other.jpg' }]));

    expect(headings(container)).toEqual(['Galería de fotos']);
    expect(container.querySelectorAll('.rn-strip')).toHaveLength(1);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(gallery.listPhotosBrowser()).toEqual(['https://club.test/other.jpg']);
    expect(gallery.listVideoBrowser()).toEqual([]);
    thumbs(container, 'photos')[0]?.click();
    // Tapping opens the browser asynchronously, hence the wait. The title '1 de 1' shows that the
    // browser counts the new list and not the three photos of the first.
    await vi.waitFor(() => expect(browserTitle()).toBe('1 de 1'));
  });

  // Unlike a photo, a video with an unusable thumbnail keeps its place in the strip: its player
  // address is still good, so just the picture is replaced.
  it.each(['', 'javascript:alert(1)', 'vbscript:msgbox(1)', 'intent://scan/#Intent;scheme=zxing;end'])(
    'gives a video with the thumbnail %j the missing picture',
    async (thumbnail) => {
      const { galleries, container } = setup();
      await galleries.gallery('newdetails').render(container, lists([], [video('a', thumbnail)]));
      expect(container.querySelector('.is-videos img')?.getAttribute('src')).toBe('/img/missing.svg');
    },
  );

  it('lists only photos at picture addresses: hostile ones get no thumbnail and are not browsed', async () => {
    const { galleries, container } = setup();
    const gallery = galleries.gallery('newdetails');
    const hostile = [
      'javascript:alert(1)',
      'vbscript:msgbox(1)',
      'intent://scan/#Intent;end',
      'data:text/html,x',
    ];
    // The refused addresses come before the good one, so the list and the thumbnails must both
    // close the gap and end up with the same single photo.
    await gallery.render(container, lists([...hostile.map((urlImg) => ({ urlImg })), ...photos(1)]));

    expect(gallery.listPhotosBrowser()).toEqual(['https://club.test/photo1.jpg']);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://club.test/photo1.jpg',
    ]);
  });
});

describe('gallery browsers', () => {
  it('opens the photo browser on the tapped thumbnail: the third of seven counts "3 de 7"', async () => {
    const { galleries, container } = setup();
    await galleries.gallery('newdetails').render(container, lists(photos(7)));
    thumbs(container, 'photos')[2]?.click();

    await vi.waitFor(() => expect(browserTitle()).toBe('3 de 7'));
  });

  // The address depends on the member: newdetails and installationdetails use the video's own
  // address, while the other three add the autoplay key to it.
  it.each([
    ['newdetails', 'https://videos.test/embed/a'],
    ['installationdetails', 'https://videos.test/embed/a'],
    ['eventdetails', 'https://videos.test/embed/a?autoplay=1'],
    ['achievementdetails', 'https://videos.test/embed/a?autoplay=1'],
    ['milestonedetails', 'https://videos.test/embed/a?autoplay=1'],
  ] as const)('plays a video of %s from %s', async (member, address) => {
    const { galleries, container } = setup();
    await galleries.gallery(member).render(container, lists([], [video('a')]));
    thumbs(container, 'videos')[0]?.click();

    await vi.waitFor(() => expect(document.querySelector('.pswp iframe')?.getAttribute('src')).toBe(address));
    expect(browserTitle()).toBe('Video a');
  });

  it('adds the autoplay key soundly to a player address that has a query already', async () => {
    const { galleries, container } = setup();
    // This address already holds a question mark, so the key has to be joined with an ampersand. A
    // second question mark would make autoplay part of the value of v.
    const clip = { ...video('a'), urlVideo: 'https://videos.test/embed?v=a' };
    await galleries.gallery('eventdetails').render(container, lists([], [clip]));
    // Awaiting the opening call makes the frame available straight away, so no polling is needed
    // as after a tap.
    await galleries.gallery('eventdetails').openVideoBrowser(0);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://videos.test/embed?v=a&autoplay=1',
    );
  });

  it('closes open browsers with the back key in the members order, one per press, restoring portrait', async () => {
    const { galleries, container, orientation } = setup();
    const eventScreen = document.createElement('div');
    document.body.append(eventScreen);
    await galleries.gallery('eventdetails').render(eventScreen, lists([], [video('e')]));
    await galleries.gallery('installationdetails').render(container, lists(photos(2)));
    // Two members have a browser open at the same time. The video of eventdetails is opened first,
    // yet the photo browser of installationdetails is the one that must close at the first press.
    await galleries.gallery('eventdetails').openVideoBrowser(0);
    await galleries.gallery('installationdetails').openPhotoBrowser(1);

    expect(galleries.closeOpenBrowser()).toBe(true);
    expect(galleries.gallery('installationdetails').isPhotoBrowserOpen()).toBe(false);
    expect(galleries.gallery('eventdetails').isVideoBrowserOpen()).toBe(true);
    // Two openings have led to a single unlock, and closing the first browser does not lock
    // portrait again while the other one is still open.
    expect(orientation).toEqual(['unlock']);

    expect(galleries.closeOpenBrowser()).toBe(true);
    expect(galleries.gallery('eventdetails').isVideoBrowserOpen()).toBe(false);
    expect(orientation).toEqual(['unlock', 'portrait']);
    // The result tells the caller whether the press was used up; false leaves the back key free
    // for the next rule.
    expect(galleries.closeOpenBrowser()).toBe(false);
    // The state changes at once, but the overlay may leave the document later, so its removal is
    // awaited.
    await vi.waitFor(() => expect(document.querySelector('.pswp')).toBeNull());
    // Closing the browsers must not remove the sections from the screens beneath.
    expect([...headings(container), ...headings(eventScreen)]).toEqual([
      'Galería de fotos',
      'Galería de videos',
    ]);
  });

  it('has nothing to close before any member was used', () => {
    expect(setup().galleries.closeOpenBrowser()).toBe(false);
  });
});
