/** The configuration of the club that the app is built for, made by the build from clubs/<VITE_CLUB>.json. */
declare module 'virtual:club' {
  import type { ClubSettings } from './services/settings.ts';

  const club: ClubSettings;
  export default club;
}
