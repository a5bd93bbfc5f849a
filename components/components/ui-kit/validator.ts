// Deliberately loose, and kept character for character: inside the bracket "+-/" is a range
// ("+", ",", "-", ".", "/"), and only the beginning of the text has to match.
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export const Validator = {
  email(text: string): boolean {
    return EMAIL.test(text);
  },
};
