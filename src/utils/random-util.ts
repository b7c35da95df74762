const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const LENGTH = 6;

export class RandomUtil {
  /** Six letters and digits, uniformly drawn; not for secrets (no cryptographic strength). */
  static getRandomAlphanumeric(random: () => number = Math.random): string {
    let result = '';
    for (let i = 0; i < LENGTH; i++) result += ALPHABET[Math.floor(random() * ALPHABET.length)];
    return result;
  }
}
