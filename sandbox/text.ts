// Text matching of the sandbox's searches.

/** Lower case without accents, so that "ca phe" finds "Cà phê". */
export function plainText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}
