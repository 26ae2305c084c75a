import { Voucher } from './voucher';
import { AchievementBase, AchievementId } from './achievement-base';

/** One unlock of an achievement, with what it awarded. */
export class Achievement extends AchievementBase {
  /** The unlock itself, the key of its sharing data. */
  id?: AchievementId;
  award?: unknown;
  voucher: Voucher | null = null;

  static fromJSON(json: unknown): Achievement {
    const achievement = AchievementBase.readBase(new Achievement(), json, 'achievement unlock');
    const voucher = (json as Record<string, unknown>)['voucher'];
    achievement.voucher = voucher === null || voucher === undefined ? null : Voucher.fromJSON(voucher);
    return achievement;
  }

  deserialize(json: unknown): Achievement {
    return Achievement.fromJSON(json);
  }
}
