export const StringUtils = {
  /** Present with at least one character; white space counts. */
  isNotBlank(text: string | null | undefined): text is string {
    return typeof text === 'string' && text.length > 0;
  },
};
