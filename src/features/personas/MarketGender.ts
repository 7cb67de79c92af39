const FEMALE = 2;
const MALE = 1;

/** The market's banner picture for the keyboard user's gender. */
export function bannerFor(gender: number): string {
  return gender === FEMALE ? 'assets/images/ic_banner_girl.webp' : 'assets/images/ic_banner_boy.webp';
}

/** The registration tag of a category's list: one list per category and keyboard gender. */
export function listTag(categoryId: number, gender: number): string {
  return `${categoryId}${String(gender === MALE)}`;
}
