/** The module of about, the club information lists and details, and contact. */
import { onFirstUse } from '../../context.ts';

export const aboutModules = {
  about: onFirstUse(
    [
      'about',
      'installations',
      'installationdetails',
      'achievements',
      'achievementdetails',
      'milestones',
      'milestonedetails',
      'managers',
      'contact',
    ],
    () => import('./about.ts').then((m) => m.createAboutScreens),
  ),
};
