/** One entry of the side menu bar; entries without a route run an action instead. */
export interface MenuEntry {
  /**
   * Starts with a slash and ends without one, as the comparison in isEntryActive needs.
   */
  route?: string;
  imageOn: string;
  imageOff: string;
  kind: 'wide' | 'tutorial' | 'mirror';
  label: string;
}

/**
 * The order is the one in which Up and Down walk the bar. The menu's tests also pick the mirror
 * entry by its place as the sixth.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    route: '/tv',
    imageOn: '/assets/icon/menu_on_bg.png',
    imageOff: '/assets/icon/menu_off_bg.jpg',
    kind: 'wide',
    label: 'TV ao vivo',
  },
  {
    route: '/stream/list',
    imageOn: '/assets/icon/vod_on_bg.jpg',
    imageOff: '/assets/icon/vod_off_bg.jpg',
    kind: 'wide',
    label: 'Filmes e séries',
  },
  {
    route: '/account',
    imageOn: '/assets/icon/user_on_bg.png',
    imageOff: '/assets/icon/user_off_bg.png',
    kind: 'wide',
    label: 'Conta',
  },
  {
    route: '/settings',
    imageOn: '/assets/icon/setting_on_bg.png',
    imageOff: '/assets/icon/setting_off_bg.png',
    kind: 'wide',
    label: 'Configurações',
  },
  {
    route: '/tutorial',
    imageOn: '/assets/icon/6-512-WHITE.png',
    imageOff: '/assets/icon/6-512.png',
    kind: 'tutorial',
    label: 'Tutorial',
  },
  {
    imageOn: '/assets/icon/output-onlinepngtools.png',
    imageOff: '/assets/icon/output-onlinepngtools.png',
    kind: 'mirror',
    label: 'Espelhar tela',
  },
];

/** True when the address is the entry's route or lies below it. */
export function isEntryActive(entry: MenuEntry, address: string): boolean {
  // An action has no address, so it is not active anywhere.
  if (!entry.route) return false;
  // Otherwise '/tv?x=1' would match neither test below.
  const path = address.split(/[?#]/)[0];
  // The added slash keeps '/tvx' from counting as below '/tv', while '/tv/list' does.
  return path === entry.route || path.startsWith(entry.route + '/');
}
