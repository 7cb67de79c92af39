/** 0: the other person's message; 1: the user's own. */
export type MsgSide = 0 | 1;

/** One message of the trial chat. */
export class MsgModel {
  private constructor(
    readonly text: string,
    readonly avatar: string,
    readonly side: MsgSide,
  ) {}

  /** A message of the other person, to copy and answer. */
  static send(text: string): MsgModel {
    return new MsgModel(text, 'assets/images/ic_send_avatar.webp', 0);
  }

  /** A message the user sent. */
  static receieve(text: string): MsgModel {
    return new MsgModel(text, 'assets/images/ic_receieve_avatar.webp', 1);
  }
}
