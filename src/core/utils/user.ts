/** The signed-in user; `uid` is empty when nobody is signed in. */
export class User {
  static readonly none = new User('');

  constructor(readonly uid: string) {}
}
