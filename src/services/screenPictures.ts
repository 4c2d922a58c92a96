/** The default pictures that only screens loaded on first use show: they ship with those screens, not the first one. */
import newDetails from '../img/default-new-details.svg?url';
import profile from '../img/default-profile.svg?url';
import shield from '../img/default-shield.svg?url';
import sports from '../img/default-sports.svg?url';

/** The picture of a news item whose main picture is missing. */
export const getDefaultImageNewDetails = (): string => newDetails;

/** The portrait of a person without a photo. */
export const getDefaultImageProfile = (): string => profile;

/** The shield of a team whose shield picture is missing. */
export const getDefaultImageShield = (): string => shield;

/** The sports icon that stands for the sport header image when no sport is known. */
export const getDefaultImageSports = (): string => sports;
