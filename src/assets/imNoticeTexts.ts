// The texts of the IM service's group notices, by the notice's operation type.
import type { ImGroupNotice } from '@/platform';

/** The free text of a custom notice is shown up to this many characters. */
export const NOTICE_TEXT_LIMIT = 200;

/** The notice texts by operation type; group is the name (or id), actor who acted. */
export const imNoticeTexts = {
  translateGroupSystemNotice(notice: ImGroupNotice): string {
    const group = notice.groupProfile?.name || notice.groupProfile?.groupID || '';
    const actor = notice.operatorID ?? '';
    switch (notice.operationType) {
      case 1:
        return `${actor} 申请加入群组：${group}`;
      case 3:
        return `申请加入群组：${group}被拒绝`;
      case 4:
        return `你被管理员${actor}踢出群组：${group}`;
      case 5:
        return `群：${group} 已被${actor}解散`;
      case 6:
        return `${actor}创建群：${group}`;
      case 7:
        return `${actor}邀请你加群：${group}`;
      case 9:
        return `你被${actor}设置为群：${group}的管理员`;
      case 10:
        return `你被${actor}撤销群：${group}的管理员身份`;
      case 255:
        return `自定义群系统通知: ${[...(notice.userDefinedField ?? '')].slice(0, NOTICE_TEXT_LIMIT).join('')}`;
      default:
        return '';
    }
  },
};
