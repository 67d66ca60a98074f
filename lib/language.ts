/** The bot and its controls speak Vietnamese for exactly "vn"; every other code is English. */
export function isVietnamese(language: string): boolean {
  return language === 'vn';
}

/** How the services and the country names spell the two languages the app speaks. */
export type Edition = 'vi' | 'en';

export function editionFor(language: string): Edition {
  return isVietnamese(language) ? 'vi' : 'en';
}
