// An e-mail address as the registration form accepts it: runs of word characters (ASCII letters,
// digits, "_"), each further run after one "." or "-", then "@", a domain of the same shape,
// and a last label of at least two word characters after a ".". So ".info" and ".online" pass
// like ".com" and ".com.mm"; "+" and two dots in a row do not. Written without nested repeats,
// so a long text is checked in linear time.
const EMAIL_SHAPE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;
const MAX_EMAIL_LENGTH = 254;

export function hasEmailShape(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL_SHAPE.test(text);
}
