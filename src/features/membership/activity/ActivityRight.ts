/** The selling points of the activity page, in grid order. */
export const ActivityRight = {
  confession: { text: '想告白', icon: 'assets/images/icon_activity_confession.webp' },
  photo: { text: '要照片', icon: 'assets/images/icon_activity_photo.webp' },
  sc: { text: '扩大社交', icon: 'assets/images/icon_activity_sc.webp' },
  reply: { text: '人设帮回', icon: 'assets/images/icon_activity_reply.webp' },
} as const;

export const ACTIVITY_RIGHTS = Object.values(ActivityRight);
