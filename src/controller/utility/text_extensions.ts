/** Small text helpers shared by the date, time and file screens. */

export const AddZero = {
  /** "5" becomes "05"; any other length is left alone. */
  addZero(text: string): string {
    return text.length === 1 ? `0${text}` : text;
  },
};

export const FileExtention = {
  /** The part after the last "/" ("" when the path ends with one). */
  name(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },
};
