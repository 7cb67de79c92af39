import { commonDialog, type DialogUtil } from '../../base/overlay';

const WARNING =
  '如果注销账户，则该账户拥有的所有的权益（包括会员权益）和用户信息都会被删除以及冻结，请您谨慎操作。';

/** The first stage of the deletion: true for "确定注销"; the back key and the mask cancel. */
export function showDeleteWarning(dialogs: DialogUtil): Promise<boolean | undefined> {
  return dialogs.show((tag) => commonDialog(WARNING, tag, { title: '注销账号', certainMsg: '确定注销' }));
}
