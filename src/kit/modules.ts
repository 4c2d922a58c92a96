/**
 * The modules of the screen kit: the `update` and `unsupported` end screens, which open only after an answer
 * of the club server, so that their code loads when each first opens.
 */
import { onFirstUse } from '../context.ts';

export const screenKitModules = {
  update: onFirstUse(['update'], () => import('./update.ts').then((m) => m.createUpdateScreen)),
  unsupported: onFirstUse(['unsupported'], () =>
    import('./unsupported.ts').then((m) => m.createUnsupportedScreen),
  ),
};
