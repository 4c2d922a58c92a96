import { address, type JsonObject, list, objectDecoder, text } from '../decode.ts';

/** A photo of a gallery. */
export interface GalleryImage {
  readonly urlImg: string;
}

/** A video of a gallery: thumbnail picture, embeddable player page and title. */
export interface GalleryVideo {
  readonly thumbnail: string;
  readonly urlVideo: string;
  readonly caption: string;
}

/** The two gallery lists of a detail item. */
export interface Galleries {
  readonly galleryImages: readonly GalleryImage[];
  readonly galleryVideos: readonly GalleryVideo[];
}

// A photo without an address, or a video without a player page, cannot be shown and is left out.
const image = objectDecoder<GalleryImage>((value) => {
  const urlImg = address(value, 'urlImg');
  return urlImg === '' ? undefined : { urlImg };
});

const video = objectDecoder<GalleryVideo>((value) => {
  const urlVideo = address(value, 'urlVideo');
  if (urlVideo === '') return undefined;
  return { thumbnail: address(value, 'thumbnail'), urlVideo, caption: text(value, 'caption') };
});

/** Reads `galleryImages` and `galleryVideos` of a detail item; an empty text or a wrong shape is an empty list. */
export function decodeGalleries(item: JsonObject): Galleries {
  return {
    galleryImages: list(item, 'galleryImages', image),
    galleryVideos: list(item, 'galleryVideos', video),
  };
}
