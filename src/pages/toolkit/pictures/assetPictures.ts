/**
 * The app's own pictures, by the asset paths the pages name. They are served from the app's
 * base address, so an asset path becomes a URL by putting that address in front.
 */
export const assetPictures = {
  /** The drawer's account header, drawn at its bottom right. */
  drawerHeader: 'assets/images/me_tv_sign_out.png',
  /** The account picture of a user who has not logged in. */
  defaultAvatar: 'assets/images/default_avatar.png',
  /** A game system without a picture of its own. */
  arcadeSystem: 'assets/images/systems/game_system_arcade.svg',
  /** The local games page before any folder was picked. */
  emulator: 'assets/images/bg_emulator.png',
} as const;

/** The URL of the app's asset at `path` ("assets/images/..."), resolved against the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
