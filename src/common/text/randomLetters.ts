const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** Five letters drawn uniformly from the 52 Latin letters (the "nonceStr" of share links). */
export function randomLetters5(): string {
  let out = '';
  while (out.length < 5) {
    const [byte] = crypto.getRandomValues(new Uint8Array(1));
    // 208 = 4 × 52: drop the bytes above it so every letter is equally likely
    if (byte < 208) out += LETTERS[byte % 52];
  }
  return out;
}
