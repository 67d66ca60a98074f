/** The bot and its controls speak Vietnamese for exactly "vn"; every other code is English. */
export function isVietnamese(language: string): boolean {
  return language === 'vn';
}
