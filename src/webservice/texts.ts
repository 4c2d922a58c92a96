/** The catalogue as this room reads it: named texts of the app. */
export interface Texts {
  text(key: string): string;
  has(key: string): boolean;
}
