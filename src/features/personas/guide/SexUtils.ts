/** The gender label of a gender code given as text: "男" unless it is a code other than "1". */
export const SexUtils = {
  showLabel(gender: string | undefined): string {
    return gender === undefined || gender === '' || gender === '1' ? '男' : '女';
  },
};
