import { API } from '@/api/API';
import { envelope } from '@/api/envelope';
import { jsonBearerClient, postJson, screenAnswer } from '@/api/http';

/** Whether the programmed recharge may be deleted. */
export class AccountDetailsController {
  /** "98"; `canDelete` on "P02"; false on another code; undefined without a reply. */
  async loadCanDeleteProgram(): Promise<'98' | unknown | false | undefined> {
    const data = screenAnswer(
      await postJson(jsonBearerClient(), API.url('/v1/predeleteprogram'), envelope('predeleteProgram')),
    );
    if (!data) return undefined;
    if (data.code === '98') return '98';
    if (data.code === 'P02') return data.canDelete;
    return false;
  }
}
