import { Rest } from '../net';
import { MethodChannel, type AnswerCheck } from './MethodChannel';

/** A method channel whose calls can also come back as a `Rest` instead of throwing. */
export class CommonMethodChannel extends MethodChannel {
  /** Never throws: every failure becomes "请求失败". */
  async callSafe<T>(method: string, check: AnswerCheck<T>, args?: Record<string, unknown>): Promise<Rest<T>> {
    try {
      return Rest.success(await this.call(method, check, args));
    } catch (error) {
      return Rest.fail<T>('请求失败', 1, error);
    }
  }
}
