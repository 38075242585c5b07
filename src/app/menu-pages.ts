/** One entry of the side menu. */
export interface MenuPage {
  title: string;
  url: string;
  icon: string;
}

/** The side menu's entries, top to bottom. */
export const MENU_PAGES: readonly MenuPage[] = [
  { title: 'навіны', url: '/news', icon: 'list' },
  { title: 'тэлепраграма', url: '/schedule', icon: 'calendar' },
  { title: 'онлайн', url: '/online', icon: 'live_tv' },
  { title: 'пішыце нам', url: '/contact', icon: 'message' },
  { title: 'абранае', url: '/favorite', icon: 'star' },
];
